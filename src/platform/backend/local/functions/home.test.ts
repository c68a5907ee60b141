/*
 * Calls the home functions as one player through a test registry and checks both the reply and
 * what is left in the database. Every test starts from a fresh tree with the caller, who is still
 * new, and a friend who can act as referrer. Time stands still at NOW and random gives 0, so
 * resets and drawn cards can be stated exactly. Tests change single paths to reach the state they
 * need before they call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { BOOSTER_PRICE, homeFunctions } from "./home";
import { DAILY_ALLOWANCE, nextDailyReset } from "./shell";
import { testRegistry } from "./testRegistry";

const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
/**
 * Pads the ten-character player key to a 28-character user id; the records sit under the ten
 * characters alone.
 */
const uid = (p: string) => p.padEnd(28, "x");
const ME = uid("me00000001");
const FRIEND = uid("friend0001");

function setup(tree: Record<string, DbValue>) {
  const db = new MemoryDatabase();
  // The lists under "o/c" are card numbers by rarity, from common to legendary. An "o" or "p" in
  // `tree` replaces that whole branch, as the spread comes last and is not deep.
  db.set("", {
    o: { c: ["1,2,3", "10,11", "20", "30"] },
    p: {
      me00000001: { s: { l: 1 }, g: { t: NOW + 1000 }, r: { f: true }, w: { kuv: { a: 0 } } },
      friend0001: { s: { l: 4, i: 2 }, r: { a: { b: { r: 1 } } } },
    },
    ...tree,
  });
  // With random at 0 each pick takes the first card of its list, and 0 < 0.2 makes the last
  // booster card legendary: a booster is 1, 1, 1, 10, 30.
  const registry = testRegistry([ME, FRIEND], { db, now: () => NOW, random: () => 0 });
  registry.registerAll(homeFunctions);
  const call = (name: string, data?: DbValue) => registry.call(name, data, ME);
  const mine = (path: string) => db.get(`p/me00000001/${path}`);
  return { db, call, mine };
}

describe("home server functions", () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup({});
  });

  it("renews the daily allowances once the reset time has come, and not before", async () => {
    await env.call("ct");
    expect(env.mine("g/t")).toBe(NOW + 1000);
    // The reset time equals NOW, the earliest moment that renews. "n" is no allowance and has to
    // survive, which it does because "ct" writes single keys instead of replacing the whole node.
    env.db.set("p/me00000001/g", { a: 0, b: false, c: 0, s: 0, t: NOW, n: true });
    await env.call("ct");
    expect(env.mine("g")).toEqual({
      a: DAILY_ALLOWANCE.videos,
      b: true,
      c: DAILY_ALLOWANCE.tapGames,
      s: DAILY_ALLOWANCE.spins,
      t: nextDailyReset(NOW),
      n: true,
      dc: false,
      ds: false,
    });
  });

  it("refuses calls of a player without a record", async () => {
    env.db.set("p/me00000001", null);
    await expect(env.call("ct")).rejects.toMatchObject({ code: "not-found" });
  });

  it("pays the new player and counts the invitation for the referrer", async () => {
    // The caller has no stored xp, which counts as 0, so both balances end at 200. The friend goes
    // from 2 invitations to 3, and the tier count from 1 to 2.
    await expect(env.call("rr", { referrer: "friend0001" })).resolves.toEqual({ kuv: 200, xp: 200 });
    expect([env.mine("w/kuv/a"), env.mine("s/xp"), env.mine("r/f")]).toEqual([200, 200, false]);
    expect(env.db.get("p/friend0001/s/i")).toBe(3);
    expect(env.db.get("p/friend0001/r/a/b/r")).toBe(2);
  });

  it.each<[string, DbValue, Record<string, DbValue>]>([
    ["an unknown referrer", { referrer: "nobody0001" }, {}],
    ["the caller himself", { referrer: "me00000001" }, {}],
    ["a referrer that cannot be a key", { referrer: "a/b" }, {}],
    ["no referrer", {}, {}],
    ["a player no longer new", { referrer: "friend0001" }, { "p/me00000001/r/f": false }],
  ])("refuses %s and changes nothing", async (_name, data, writes) => {
    // Only the last case has writes: it takes away the caller's new-player flag. They come before
    // the snapshot, so the comparison sees just what "rr" itself changes.
    env.db.update(writes);
    const before = env.db.get("");
    // The code differs by case, so only its presence is checked: an unknown referrer gives
    // "not-found", the caller himself "failed-precondition", no referrer "invalid-argument".
    await expect(env.call("rr", data)).rejects.toHaveProperty("code");
    expect(env.db.get("")).toEqual(before);
  });

  it("leaves first-time mode", async () => {
    await env.call("nf");
    expect(env.mine("r/f")).toBe(false);
  });

  // A null in the second column means the call is refused and nothing is stored. Spaces around the
  // address are trimmed before the pattern is tried, while one inside it fails.
  it.each<[DbValue, DbValue]>([
    [{ email: "  player@mail.com  " }, "player@mail.com"],
    [{ email: "player@mailcom" }, null],
    [{ email: "a b@mail.com" }, null],
    [{ email: 5 }, null],
    [{}, null],
  ])("stores the e-mail of %j as %j", async (data, stored) => {
    const result = env.call("es", data);
    if (stored === null) await expect(result).rejects.toMatchObject({ code: "invalid-argument" });
    else await result;
    expect(env.mine("d/e")).toBe(stored);
  });

  it("gives a rare card for a video while videos are left", async () => {
    // One video is left, so the first call brings the count to 0 and the second is refused.
    env.db.update({ "p/me00000001/g/a": 1 });
    await expect(env.call("cvr")).resolves.toEqual({ boosterReward: [{ i: 10, t: 0 }] });
    expect([env.mine("g/a"), env.mine("s/vw"), env.mine("c/10")]).toEqual([0, 1, { a: 1, n: true }]);
    // A single card is no booster: the boosters-opened count stays.
    expect(env.mine("s/bo")).toBe(0);
    await expect(env.call("cvr")).rejects.toMatchObject({ code: "failed-precondition" });
  });

  it("gives the free booster once a day", async () => {
    // The caller's record has no "g/b" yet, and an absent flag counts as available. The call
    // stores false there, which refuses the second one.
    const reward = (await env.call("abn")) as { boosterReward: unknown[] };
    expect(reward.boosterReward).toHaveLength(5);
    expect([env.mine("g/b"), env.mine("s/bo"), env.mine("c/1")]).toEqual([false, 1, { a: 3, n: true }]);
    await expect(env.call("abn")).rejects.toMatchObject({ code: "failed-precondition" });
  });

  it.each<[string, DbValue, boolean]>([
    ["no flag", null, true],
    ["the flag true", true, true],
    ["the flag as text", "true", false],
    ["the flag as a number", 1, false],
  ])("with %s, gives the free booster: %s", async (_label, flag, gives) => {
    // The handler compares with null and true exactly, so "true" and 1 are refused although both
    // are truthy.
    env.db.set("p/me00000001/g/b", flag);
    if (gives) await expect(env.call("abn")).resolves.toBeTruthy();
    else await expect(env.call("abn")).rejects.toMatchObject({ code: "failed-precondition" });
  });

  it("opens an owned booster only while one is owned", async () => {
    env.db.update({ "p/me00000001/s/b": 1 });
    await env.call("obn");
    expect([env.mine("s/b"), env.mine("s/bo")]).toEqual([0, 1]);
    await expect(env.call("obn")).rejects.toMatchObject({ code: "failed-precondition" });
  });

  it.each<[number, boolean]>([
    [BOOSTER_PRICE - 1, false],
    [BOOSTER_PRICE, true],
  ])("buys the standard booster with a balance of %d: %s", async (kuv, bought) => {
    env.db.update({ "p/me00000001/w/kuv/a": kuv });
    const result = env.call("pbn", { boosterType: 3 });
    if (bought) await result;
    else await expect(result).rejects.toMatchObject({ code: "failed-precondition" });
    // The price itself is enough and leaves 0; with 1 KUV less the refusal comes before any write,
    // so the balance stays.
    expect(env.mine("w/kuv/a")).toBe(bought ? 0 : kuv);
  });

  it("refuses a booster type it does not sell", async () => {
    // The balance covers the standard price, so the refusal is down to the type, which is checked
    // before the balance.
    env.db.update({ "p/me00000001/w/kuv/a": 1000 });
    await expect(env.call("pbn", { boosterType: 1 })).rejects.toMatchObject({ code: "invalid-argument" });
  });
});
