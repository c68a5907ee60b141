/*
 * Runs withdrawal requests and their settlement against an in-memory database with a fixed clock.
 * Each case builds its own database through setUp, calls the wallet function directly and then
 * reads balance and history back, so a refusal is judged by what it left unchanged as well as by
 * its error. Settlement works on the entry a real request filed, found by its pending status. The
 * last group checks what the others lean on: the addresses and the time order of history keys.
 */
import { describe, expect, it } from "vitest";
import { WalletSettings } from "../../../../constants/walletSettings";
import { COLLECTOR_SPAN_MS } from "../../../../game/collectorStatus";
import { isTronAddress } from "../../../../game/tronAddress";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { seedToken, TEST_TRON_ADDRESSES } from "../seed/wallet";
import { historyKey } from "./historyKey";
import { PENDING, settleWithdrawal, walletFunctions } from "./wallet";

type Tree = { [key: string]: DbValue };

const NOW = 1_800_000_000_000;
const UID = "player0001";
const TO = TEST_TRON_ADDRESSES[0];

/**
 * Builds a player with a balance of 50000 and lays playerNode over the defaults key by key, so a
 * case that passes its own s or w replaces that whole branch. A null token leaves the database
 * without token information.
 */
function setUp(playerNode: Tree, token: Tree | null = seedToken()) {
  const db = new MemoryDatabase();
  db.replace({
    p: { [UID]: { s: { l: 1 }, w: { kuv: { a: 50000 } }, ...playerNode } },
    cw: token ? [token] : null,
  });
  // A fixed sequence (0.37, 0.74, 0.11 and so on) that stays below 1, so a run can be repeated
  // exactly.
  let r = 0;
  const ctx = { uid10: UID, db, now: () => NOW, random: () => (r = (r + 0.37) % 1) };
  const w = (data: DbValue) => (walletFunctions.w as NonNullable<(typeof walletFunctions)["w"]>)(ctx, data);
  const history = () => Object.values((db.get(`p/${UID}/t`) ?? {}) as Tree);
  return { db, w, history, balance: () => db.get(`p/${UID}/w/kuv/a`) };
}

const request = (extra: Tree = {}): Tree => ({ amountToSend: 20000, toWallet: TO, coinId: "kuv", ...extra });

describe("w", () => {
  it("debits at once and files a pending entry to the address", () => {
    const { w, history, balance } = setUp({});
    expect(w(request({ amountToSend: 30000 }))).toBeNull();
    expect(balance()).toBe(20000);
    expect(history()).toEqual([{ to: TO, f: UID, a: 30000, t: NOW, s: "KUV", h: PENDING }]);
  });

  // Each row breaks one rule and leaves the rest valid, because the first check that fails decides
  // the code. The 2 ** 60 row raises the balance to the same figure, so the refusal does not rest
  // on a shortfall. The checksum row replaces the last of 34 characters with z, or with y where it
  // is z already, so the address is sure to differ.
  it.each<[string, Tree, Tree, string]>([
    ["another coin", {}, { coinId: "trx" }, "invalid-argument"],
    ["an amount below the minimum", {}, { amountToSend: 19999 }, "failed-precondition"],
    ["an amount above the balance", {}, { amountToSend: 50001 }, "failed-precondition"],
    ["an amount as text", {}, { amountToSend: "20000" }, "invalid-argument"],
    ["a fraction", {}, { amountToSend: 20000.5 }, "invalid-argument"],
    [
      "an amount past the safe integers",
      { w: { kuv: { a: 2 ** 60 } } },
      { amountToSend: 2 ** 60 },
      "invalid-argument",
    ],
    ["T alone", {}, { toWallet: "T" }, "invalid-argument"],
    [
      "a mistyped checksum",
      {},
      { toWallet: `${TO.slice(0, 33)}${TO.endsWith("z") ? "y" : "z"}` },
      "invalid-argument",
    ],
    ["an address with a space before it", {}, { toWallet: ` ${TO}` }, "invalid-argument"],
    [
      "the publisher's own address",
      {},
      { toWallet: WalletSettings.publisherWalletAddress },
      "failed-precondition",
    ],
    ["a player without a record", { s: null }, {}, "not-found"],
  ])("refuses %s and writes nothing", (_label, playerNode, data, code) => {
    const { w, history, balance } = setUp(playerNode);
    const before = balance();
    expect(() => w(request(data))).toThrow(expect.objectContaining({ code }));
    expect(balance()).toBe(before);
    expect(history()).toEqual([]);
  });

  // Against a minimum of -100, an amount of -50 would pass a plain comparison, and 50000 - (-50)
  // would raise the balance to 50050. The amount has to be at least 1 before the minimum is even
  // read, hence invalid-argument and not failed-precondition.
  it("never pays out a negative amount, whatever minimum the operator has set", () => {
    const { w, history, balance } = setUp({}, { ...seedToken(), wl: -100 });
    expect(() => w(request({ amountToSend: -50 }))).toThrow(
      expect.objectContaining({ code: "invalid-argument" }),
    );
    expect([balance(), history()]).toEqual([50000, []]);
  });

  it("refuses while the operator has switched withdrawals off, and with no token information", () => {
    // Matched by message, because several refusals share the code failed-precondition.
    expect(() => setUp({}, { ...seedToken(), we: false }).w(request())).toThrow(/disabled/);
    expect(() => setUp({}, null).w(request())).toThrow(
      expect.objectContaining({ code: "failed-precondition" }),
    );
  });

  // Only true or an absent switch opens withdrawals; a switch or minimum of another type is no permission.
  it.each<[string, Tree, boolean]>([
    ["the switch true", { we: true }, true],
    ["no switch", { we: null }, true],
    ["the switch 0", { we: 0 }, false],
    ["the switch 1", { we: 1 }, false],
    ["the switch as the text false", { we: "false" }, false],
    ["the switch as the text true", { we: "true" }, false],
    ["the minimum as text", { wl: "50000" }, false],
    ["a fractional minimum", { wl: 20000.5 }, false],
    ["a negative minimum", { wl: -1 }, false],
  ])("with %s, files the request: %s", (_label, fields, files) => {
    const { w, history, balance } = setUp({}, { ...seedToken(), ...fields });
    if (files) expect(w(request())).toBeNull();
    else expect(() => w(request())).toThrow(expect.objectContaining({ code: "failed-precondition" }));
    expect([balance(), history().length]).toEqual(files ? [30000, 1] : [50000, 0]);
  });

  // An active collector needs half the operator's minimum, rounded up: 25001 gives 12500.5 and so
  // 12501. A missing start time still counts as active, while a start one millisecond longer ago
  // than the span does not.
  it.each([
    ["a collector of this year", { cl: true, clx: NOW - 1000 }, 20000, 10000],
    ["a collector with no start time", { cl: true }, 20000, 10000],
    ["a collector whose year is over", { cl: true, clx: NOW - COLLECTOR_SPAN_MS - 1 }, 20000, 20000],
    ["a player who is no collector", { cl: false }, 20000, 20000],
    ["a collector at an operator minimum of 25001", { cl: true, clx: NOW - 1000 }, 25001, 12501],
  ])("holds %s to the right minimum", (_label, stats, operatorMinimum, minimum) => {
    const { w, history } = setUp({ s: { l: 1, ...stats } }, { ...seedToken(), wl: operatorMinimum });
    expect(() => w(request({ amountToSend: minimum - 1 }))).toThrow(/minimum/);
    expect(w(request({ amountToSend: minimum }))).toBeNull();
    expect(history()).toHaveLength(1);
  });

  it("takes 20000 as the minimum when the operator gives none", () => {
    const { wl: _dropped, ...token } = seedToken();
    const { w } = setUp({}, token);
    expect(() => w(request({ amountToSend: 19999 }))).toThrow(/minimum/);
    expect(w(request({ amountToSend: 20000 }))).toBeNull();
  });
});

describe("settling a withdrawal", () => {
  it("gives the oldest pending entry a hash and leaves the others", () => {
    const { db, w, history } = setUp({});
    w(request());
    const first = Object.keys(db.get(`p/${UID}/t`) as Tree)[0] as string;
    db.set(`p/${UID}/t/${historyKey(NOW + 5, Math.random)}`, {
      to: TO,
      a: 1,
      t: NOW + 5,
      s: "KUV",
      h: PENDING,
    });
    // A random value of 0.5 gives floor(0.5 * 16) = 8 for each of the 64 digits.
    const settled = settleWithdrawal(db, UID, { random: () => 0.5 });
    expect(settled).toEqual({ key: first, hash: "8".repeat(64) });
    expect(history().map((t) => (t as Tree).h)).toEqual(["8".repeat(64), PENDING]);
  });

  it("takes the hash it is given and refuses an entry that is not pending", () => {
    const { db, w } = setUp({});
    w(request());
    const key = Object.keys(db.get(`p/${UID}/t`) as Tree)[0] as string;
    expect(settleWithdrawal(db, UID, { key, hash: "abc" })).toEqual({ key, hash: "abc" });
    // The hash has replaced the pending status, so neither naming the key nor looking for the
    // oldest pending entry finds anything to settle.
    expect(() => settleWithdrawal(db, UID, { key })).toThrow(/No pending/);
    expect(() => settleWithdrawal(db, UID)).toThrow(/No pending/);
  });
});

describe("wallet seed and keys", () => {
  it("holds only checksummed test addresses, none of them the publisher's", () => {
    for (const address of TEST_TRON_ADDRESSES) expect(isTronAddress(address)).toBe(true);
    // The refusal of this address tested above depends on its being well formed; otherwise it
    // would fail earlier as an invalid address.
    expect(isTronAddress(WalletSettings.publisherWalletAddress)).toBe(true);
    expect(TEST_TRON_ADDRESSES).not.toContain(WalletSettings.publisherWalletAddress);
  });

  it("makes history keys that sort with their times", () => {
    const times = [5, 999, 1_000_000, NOW, NOW + 1];
    const keys = times.map((t) => historyKey(t, Math.random));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The times differ in digit count and, at the end, by one millisecond, so neither may upset
    // the order.
    expect([...keys].sort()).toEqual(keys);
  });
});
