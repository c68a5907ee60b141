/*
 * Pins the database path behind each listed References method, since a wrong path would read or
 * write another node without any type error. Shared nodes must resolve with nobody signed in,
 * while per-player nodes need a user and throw otherwise. The remaining tests cover when the
 * player's id is looked up and which child keys are refused. Each test starts on a new local
 * backend, signed out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InvalidPathError } from "../../platform/backend/keys";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../../testing/localTestBackend";
import { NotSignedInError } from "./baseRepository";
import { References } from "./references";

let local: LocalTestBackend;

beforeEach(async () => {
  local = await startLocalTestBackend();
});

/**
 * The names of References members callable without arguments. A misspelt or removed method in the
 * tables below then fails type checking.
 */
type Method = { [K in keyof References]: References[K] extends () => unknown ? K : never }[keyof References];

/**
 * Full paths from the database root, checked without signing in.
 */
const SHARED: [Method, string][] = [
  ["news", "n"],
  ["shop", "sh"],
  ["sells", "sm"],
  ["referralCodes", "r"],
  ["gamePass", "gp"],
  ["cryptos", "cw"],
  ["missions", "m"],
  ["privateRoom", "pr"],
  ["trades", "t"],
  ["tradesNumber", "o/t"],
  ["marketLimit", "o/tl"],
  ["depositAvailable", "o/dv"],
  ["collectionNFTRewards", "o/cn/0"],
  ["version", "o/v"],
  ["collectionRewards", "o/cr"],
  ["maintenance", "o/m"],
  ["season", "o/gp"],
  ["referralRewards", "o/r"],
  ["cardTypes", "o/c"],
  ["policy", "o/p"],
  ["versionNew", "o/vn"],
  ["sellsNumber", "o/sm"],
];

/**
 * Paths below p/<uid10>/. The same short key can mean something else here: t is the player's
 * transactions but the trades at the root. The linked address read by DepositNFTRepo is d/dn, not
 * the d/td of playerAddress.
 */
const PER_PLAYER: [Method, string][] = [
  ["games", "g"],
  ["dailyPrivateRoom", "g/pr"],
  ["postLimit", "g/m"],
  ["playerPass", "gp"],
  ["referrals", "r"],
  ["referralAwards", "r/a"],
  ["firstTime", "r/f"],
  ["stats", "s"],
  ["playersInvited", "s/i"],
  ["boostersOpened", "s/bo"],
  ["collectorTimestamp", "s/clx"],
  ["playerSells", "s/sm"],
  ["playerTrades", "s/t"],
  ["transactions", "t"],
  ["kuv", "w/kuv/a"],
  ["roomCode", "d/pr"],
  ["playerAddress", "d/td"],
  ["email", "d/e"],
  ["depositNFT", "d/dn"],
  ["cards", "c"],
  ["requestTimestamp", "e/t"],
];

describe("References", () => {
  it.each(SHARED)("%s is %s", (method, path) => {
    expect((new References()[method] as () => { path: string })().path).toBe(path);
  });

  it.each(PER_PLAYER)("%s is p/<uid10>/%s", async (method, path) => {
    await local.dev.signInAs(SEED_UIDS.returning);
    const ref = (new References()[method] as () => { path: string })();
    expect(ref.path).toBe(`p/${SEED_UIDS.returning.slice(0, 10)}/${path}`);
  });

  // The throw comes from the method call, not from constructing References; mapLive relies on this
  // to turn it into an error event.
  it.each(PER_PLAYER)("%s is refused while nobody is signed in", (method) => {
    expect(() => (new References()[method] as () => unknown)()).toThrow(NotSignedInError);
  });

  it("getUID is the first ten characters of the signed-in id, evaluated at each call, and empty signed out", async () => {
    // One instance serves the whole test, so the changing results prove that the id is not stored
    // at construction.
    const refs = new References();
    expect(refs.getUID()).toBe("");
    await local.dev.signInAs(SEED_UIDS.returning);
    expect(refs.getUID()).toBe(SEED_UIDS.returning.slice(0, 10));
    expect(refs.getUID()).toHaveLength(10);
    await local.backend.auth.signOut();
    expect(refs.getUID()).toBe("");
  });

  // The path is fixed when the reference is made, so a later sign-out neither moves nor empties
  // it.
  it("a reference made for one player keeps that player's node after a sign-out", async () => {
    await local.dev.signInAs(SEED_UIDS.returning);
    const stats = new References().stats();
    await local.backend.auth.signOut();
    expect(stats.path).toBe(`p/${SEED_UIDS.returning.slice(0, 10)}/s`);
  });

  // The last case is about size: é takes two bytes in UTF-8, so 385 of them make 770 bytes. No
  // sign-in is needed because privateRoom is a shared node, which leaves the child step as the one
  // that throws.
  it.each(["", "a/b", "a.b", "#1", "$x", "[0]", "x\u0000", "é".repeat(385)])(
    "a code %j from outside is refused before it becomes a child step",
    (code) => {
      expect(() => new References().privateRoom().child(code)).toThrow(InvalidPathError);
    },
  );
});
