/*
 * Feeds raw database values to the two wallet readers and compares what comes back.
 * `tokenFromCryptos` is lenient about display keys, which fall back to defaults, but strict about
 * the withdrawal switch and minimum, which throw a `RecordError`. `transactionFromValue` has no
 * defaults: an absent key is null and a malformed one throws. The entries built by `tx` then go
 * through `transactionKind` and `explorableHash`, which must agree on which rows have a hash to
 * open.
 */
import { describe, expect, it } from "vitest";
import { WalletSettings } from "../constants/walletSettings";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { TOKEN_DEFAULTS, type Token, tokenFromCryptos } from "./token";
import { explorableHash, type Transaction, transactionFromValue, transactionKind } from "./transaction";

/**
 * The fields are spread after `e`, so a case can replace the empty exchange list: `withToken({ e:
 * "ProBit" })` holds the text and no list.
 */
const withToken = (fields: { [key: string]: DbValue }): DbValue => [{ e: [], ...fields }];

describe("the token information", () => {
  it("takes the defaults for every key but the exchanges", () => {
    // Name, symbol, switch and minimum are written out here, so changing one of those defaults
    // fails this test; the other texts follow their constants.
    expect(tokenFromCryptos(withToken({}))).toEqual({
      walletPackage: WalletSettings.walletPackage,
      walletTitle: TOKEN_DEFAULTS.walletTitle,
      walletLink: WalletSettings.walletStoreUrl,
      walletMessage: TOKEN_DEFAULTS.walletMessage,
      description: TOKEN_DEFAULTS.description,
      exchanges: [],
      name: "Zarvane",
      symbol: "KUV",
      withdrawEnabled: true,
      withdrawMinimum: 20000,
    });
  });

  it("reads element 0 of a list stored as a map too, and its exchanges in order", () => {
    const token = tokenFromCryptos({
      "0": { e: [{ l: "https://a.example", n: "A" }, { n: "B" }], we: false, wl: 1, s: "KUV2" },
    });
    // An exchange without a link stays in the list with a null link, and the stored order is kept.
    expect(token?.exchanges).toEqual([
      { link: "https://a.example", name: "A" },
      { link: null, name: "B" },
    ]);
    // A stored `false` must survive: a fallback that tested for truthiness would turn it back into
    // the default `true`.
    expect([token?.withdrawEnabled, token?.withdrawMinimum, token?.symbol]).toEqual([false, 1, "KUV2"]);
  });

  it.each<[string, DbValue, string | null]>([
    [
      "a list",
      [
        { e: [], s: "ZERO" },
        { e: [], s: "ONE" },
      ],
      "ZERO",
    ],
    ["a list stored as a map", { "0": { e: [], s: "ZERO" }, "1": { e: [], s: "ONE" } }, "ZERO"],
    // What the database delivers once element 0 is removed: element 1 is not the token.
    ["a sparse list without element 0", { "1": { e: [], s: "ONE" } }, null],
    ["an array whose element 0 is a hole", [null, { e: [], s: "ONE" }], null],
    ["an empty list", [], null],
    ["the empty node", null, null],
  ])("reads element 0 of %s, or nothing", (_label, value, symbol) => {
    // A missing token and a null symbol both end as null here. In the sparse and hole rows a
    // reader that took the first element present would give "ONE".
    expect(tokenFromCryptos(value)?.symbol ?? null).toBe(symbol);
  });

  // A malformed key reads as its default, so the balance sheet shows; only an empty node waits.
  it.each<[string, DbValue, Partial<Token>]>([
    ["no list at cw", "text", {}],
    ["an element 0 that is no map", [7], {}],
    ["no exchanges", [{ n: "Zarvane" }], {}],
    ["exchanges that are no list", withToken({ e: "ProBit" }), {}],
    [
      "an exchange name that is a number, beside a good exchange",
      withToken({ e: [{ n: 5 }, { n: "B" }] }),
      { exchanges: [{ link: null, name: "B" }] },
    ],
    ["a name that is a number", withToken({ n: 5, de: "D" }), { description: "D" }],
    ["a dropped key of another type", withToken({ ei: 3 }), {}],
  ])("reads %s as its default", (_label, value, fields) => {
    // Each row names only what differs from the all-default token. A null result fails too, since
    // the expected side is a full token.
    expect(tokenFromCryptos(value)).toEqual({ ...tokenFromCryptos(withToken({})), ...fields });
  });

  // The switch and the minimum gate a withdrawal: read as their defaults they would open it.
  it.each<[string, DbValue]>([
    ["the switch as 0", withToken({ we: 0 })],
    ["the switch as a number", withToken({ we: 1 })],
    ["the switch as the text false", withToken({ we: "false" })],
    ["the minimum as text", withToken({ wl: "50000", s: "KUV2" })],
    ["a negative minimum", withToken({ wl: -1 })],
    ["a fractional minimum", withToken({ wl: 20000.5 })],
    ["an unsafe minimum", withToken({ wl: 1e21 })],
  ])("fails the read for %s", (_label, value) => {
    // The minimum given as text sits beside a valid symbol, so one bad gating key must fail the
    // whole read. 1e21 is a whole number, but past the safe integer range.
    expect(() => tokenFromCryptos(value)).toThrow(RecordError);
  });
});

const tx = (fields: Partial<Transaction>): Transaction => ({
  to: null,
  from: null,
  amount: null,
  date: null,
  symbol: null,
  hash: null,
  ...fields,
});

describe("a history entry", () => {
  it("reads its keys and leaves the absent ones empty", () => {
    // `d` is given but missing from the expected object, so the test fails if it ever reaches the
    // result.
    expect(transactionFromValue({ to: "e", f: "TX", a: 1500, t: 100, s: "KUV", h: "ab", d: 3 })).toEqual({
      to: "e",
      from: "TX",
      amount: 1500,
      date: 100,
      symbol: "KUV",
      hash: "ab",
    });
    // `toEqual` tells null from undefined here, so absent keys have to come back as null.
    expect(transactionFromValue({ a: 5 })).toEqual(tx({ amount: 5 }));
  });

  // A date holds at most 8.64e15 milliseconds either side of the epoch. 9e15 is still a safe
  // integer, so only the time range can reject it.
  it.each<[string, DbValue]>([
    ["an amount as text", { a: "5" }],
    ["a fractional time", { t: 1.5 }],
    ["a time past what a date can hold", { t: 9e15 }],
    ["a time before what a date can hold", { t: -8.64e15 - 1 }],
    ["an unsafe amount", { a: 1e300 }],
    ["a hash that is a number", { h: 12 }],
    ["a dropped key of another type", { d: "x" }],
    ["no map at all", 7],
  ])("fails with %s", (_label, value) => {
    expect(() => transactionFromValue(value)).toThrow(RecordError);
  });

  // Receipts match by substring ("Market Sale" contains "Market"), while deposits and status texts
  // match exactly, case included. So "Completed" and "pending" come back as hashes, unlike
  // "COMPLETED" and "Pending".
  it.each<[string, Partial<Transaction>, string, string | null]>([
    ["a deposit, whatever its hash", { to: "e", hash: "ff".repeat(32) }, "deposit", null],
    ["a market sale", { to: "Market Sale", hash: "ff" }, "receipt", null],
    ["a private offer", { to: "Private Offer" }, "receipt", null],
    ["a private room", { to: "Private Room 7QX2", hash: "ab" }, "receipt", null],
    ["a pending withdrawal", { to: "TXYZ", hash: "Pending" }, "withdrawal", null],
    ["a withdrawal marked COMPLETED", { to: "TXYZ", hash: "COMPLETED" }, "withdrawal", null],
    ["a withdrawal marked COMPLETE", { to: "TXYZ", hash: "COMPLETE" }, "withdrawal", null],
    ["a withdrawal to a wrong address", { to: "TXYZ", hash: "FAILED - WRONG ADDRESS" }, "withdrawal", null],
    ["a failed withdrawal", { to: "TXYZ", hash: "FAILED - TRY AGAIN" }, "withdrawal", null],
    [
      "a withdrawal whose status is Completed, not in capitals",
      { to: "TXYZ", hash: "Completed" },
      "withdrawal",
      "Completed",
    ],
    ["a paid withdrawal", { to: "TXYZ", hash: "ab".repeat(32) }, "withdrawal", "ab".repeat(32)],
    ["a withdrawal with no hash", { to: "TXYZ" }, "withdrawal", null],
    ["an entry with no receiver counts as a withdrawal", { hash: "pending" }, "withdrawal", "pending"],
  ])("tells %s apart", (_label, fields, kind, hash) => {
    expect(transactionKind(tx(fields))).toBe(kind);
    // The deposit row carries a 64-character hash and still expects null: the kind decides as well
    // as the text.
    expect(explorableHash(tx(fields))).toBe(hash);
  });
});
