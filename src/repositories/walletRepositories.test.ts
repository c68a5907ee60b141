/*
 * Runs the wallet's repositories against a local backend and checks what they make of good,
 * missing and malformed data. In the backend group each test starts a fresh backend and signs in
 * one user, then writes raw values with env.dev.set before building the repository that reads
 * them. The balance tests watch two things together, the token and how often listeners were told,
 * because a rejected value must leave both untouched. The last group gives raw values straight to
 * transactionsFromValue, so ordering and skipping are checked without any stored data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SEED_HISTORY_LENGTH, WALLET_UID10, WALLET_UIDS } from "../platform/backend/local/seed/wallet";
import type { DbValue } from "../platform/backend/types";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { BalanceRepository } from "./balanceRepository";
import { DepositAddressRepo } from "./depositAddressRepo";
import { TransactionRepo, transactionsFromValue } from "./transactionRepo";

const HISTORY = `p/${WALLET_UID10.wallet}/t`;
/**
 * A zero timeout runs after the promise callbacks already queued, so a read that is under way gets
 * its chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A repository and how often it has told its listeners. */
async function openBalance() {
  const repo = new BalanceRepository();
  let told = 0;
  // Subscribed in the same turn as the construction, so a notice that comes asynchronously is not
  // missed.
  repo.subscribe(() => told++);
  await settle();
  await settle();
  // The count goes out as a function: a plain number would be copied here and miss later notices.
  return { repo, told: () => told };
}

describe("wallet repositories on the local backend", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(WALLET_UIDS.wallet);
  });

  it("reads the token once and tells its listeners once", async () => {
    const { repo, told } = await openBalance();
    expect(repo.token?.name).toBe("Zarvane");
    expect(repo.token?.exchanges.map((e) => e.name)).toEqual(["ProBit", "SunSwap", "Poloniex"]);
    expect(told()).toBe(1);
    // Written after the first read is done: the name and the count must both stay, as the
    // repository does not follow the node.
    env.dev.set("cw/0/n", "Renamed");
    await settle();
    expect([repo.token?.name, told()]).toEqual(["Zarvane", 1]);
  });

  it("keeps no token and tells nobody for an empty node", async () => {
    env.dev.set("cw", null);
    const { repo, told } = await openBalance();
    expect([repo.token, told()]).toEqual([null, 0]);
  });

  it.each<[string, DbValue]>([
    ["a text at cw", "text"],
    ["a symbol that is a number", [{ e: [], s: 5 }]],
  ])("takes the defaults for %s and tells its listeners", async (_label, value) => {
    env.dev.set("cw", value);
    const { repo, told } = await openBalance();
    // Unusable data here still yields a token, built from the defaults, so the listeners hear of
    // it once.
    expect([repo.token?.withdrawMinimum, repo.token?.symbol, told()]).toEqual([20000, "KUV", 1]);
  });

  // Unlike a wrong symbol, a wrong type in wl or we rejects the whole token instead of falling
  // back to a default.
  it.each<[string, DbValue]>([
    ["a minimum as text", [{ e: [], wl: "20000" }]],
    ["a switch as text", [{ e: [], we: "false" }]],
  ])("keeps no token and tells nobody for %s", async (_label, value) => {
    env.dev.set("cw", value);
    const { repo, told } = await openBalance();
    expect([repo.token, told()]).toEqual([null, 0]);
  });

  it("tells nobody of a token that arrives after the sheet has closed, and keeps it", async () => {
    const repo = new BalanceRepository();
    let told = 0;
    repo.subscribe(() => told++);
    // Disposed in the same turn as the construction, before the read can answer.
    repo.dispose();
    await settle();
    expect(told).toBe(0);
    expect(repo.token?.symbol).toBe("KUV");
  });

  it("reads the last entries by key, newest first, and all of them once asked for more", async () => {
    const page = await new TransactionRepo().getTransactions(15);
    expect(page).toHaveLength(15);
    const dates = page.map((t) => t.date ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const all = await new TransactionRepo().getTransactions(30);
    expect(all).toHaveLength(SEED_HISTORY_LENGTH);
    // A larger limit must only add older entries at the end, leaving the first page as it was.
    expect(all.slice(0, 15)).toEqual(page);
  });

  it("skips an entry it cannot read and shows the rest", async () => {
    env.dev.set(`${HISTORY}/t9999999999999zzzzzz`, { a: "lots", t: 1 });
    env.dev.set(`${HISTORY}/t9999999999999zzzzzy`, "not an entry");
    const page = await new TransactionRepo().getTransactions(15);
    // Both bad keys sort last, so they take two of the 15 places before they are dropped: 15 - 2 =
    // 13.
    expect(page).toHaveLength(13);
  });

  // The length decides for texts: "T" plus 33 characters makes 34 and is kept, "T" plus 199 makes
  // 200 and reads as empty.
  it.each<[string, DbValue, string]>([
    ["no address yet", null, ""],
    ["an address", "TAddressForTheTest000000000000000", "TAddressForTheTest000000000000000"],
    ["one of a TRON address's 34 characters", `T${"x".repeat(33)}`, `T${"x".repeat(33)}`],
    ["a number", 5, ""],
    ["a text longer than any TRON address", `T${"x".repeat(199)}`, ""],
  ])("reads the deposit address of %s", async (_label, stored, address) => {
    env.dev.set(`p/${WALLET_UID10.wallet}/d/td`, stored);
    const read = await new Promise<string>((resolve, reject) => {
      const stop = new DepositAddressRepo().playerAddress.onValue((v) => {
        resolve(v);
        // Unsubscribes in a microtask, once this callback has returned, rather than in the middle
        // of a delivery.
        queueMicrotask(stop);
      }, reject);
    });
    expect(read).toBe(address);
  });

  it("answers an empty list for no history and fails for a history that is no map", async () => {
    env.dev.set(HISTORY, null);
    expect(await new TransactionRepo().getTransactions(15)).toEqual([]);
    env.dev.set(HISTORY, "gone");
    // A broken history must reject, so that it cannot pass for an empty one.
    await expect(new TransactionRepo().getTransactions(15)).rejects.toThrow();
  });
});

describe("the history's order", () => {
  it("puts the larger time first whatever the key order, equal times by the later key, no time last", () => {
    const list = transactionsFromValue({
      a: { t: 200, a: 1 },
      b: { t: 100, a: 2 },
      c: { a: 3 },
      d: { t: 100, a: 4 },
      e: { t: 300, a: 5 },
    });
    // Times 300 and 200 give 5 and 1; b and d tie at 100, so the later key d puts 4 before 2; c
    // has no time and ends the list.
    expect(list.map((t) => t.amount)).toEqual([5, 1, 4, 2, 3]);
  });

  it("skips an entry whose time no date can hold, which would read NaN and sort first", () => {
    // A Date reaches 8.64e15 milliseconds at most, so 9e15 gives an invalid one.
    const list = transactionsFromValue({ a: { t: 200, a: 1 }, b: { t: 9e15, a: 2 }, c: { t: 100, a: 3 } });
    expect(list.map((t) => t.amount)).toEqual([1, 3]);
  });

  it("reads entries that come back as an array, holes skipped", () => {
    expect(transactionsFromValue([{ t: 1, a: 1 }, null, { t: 2, a: 2 }]).map((t) => t.amount)).toEqual([
      2, 1,
    ]);
  });
});
