/*
 * Runs the card handlers and grantCards against an in-memory database under a fixed clock. Each
 * test seeds a player node and, where needed, the operator's node through setUp, calls a handler
 * by its short name, then reads the stored paths back. Many refusal tests look at the data as well
 * as the throw, because a handler must finish its checks before its one update. The handlers run
 * directly and synchronously, so a refusal is a plain throw that toThrow can catch.
 */
import { describe, expect, it } from "vitest";
import { COLLECTOR_SPAN_MS } from "../../../../game/collectorStatus";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { type CardsCallContext, cardsFunctions, grantCards, REQUEST_WAIT_MS } from "./cards";

type Tree = { [key: string]: DbValue };

function tree(initial: Tree): MemoryDatabase {
  const db = new MemoryDatabase();
  db.replace(initial);
  return db;
}

/**
 * The clock stands still here, so a stored arrival time can be compared exactly, and a test that
 * needs a later moment has to build its own context.
 */
const NOW = 1_800_000_000_000;
const UID = "player0001";

/**
 * The spread is shallow: a test that passes its own s replaces the default { l: 1 } entirely. Any
 * map under s satisfies requirePlayer, so the player still exists.
 */
function setUp(playerNode: Tree, operator: Tree = {}) {
  const db = tree({ p: { [UID]: { s: { l: 1 }, ...playerNode } }, o: operator });
  const ctx: CardsCallContext = { uid10: UID, db, now: () => NOW };
  const call = (name: keyof typeof cardsFunctions, data?: DbValue) => cardsFunctions[name](ctx, data);
  return { db, ctx, call, at: (path: string) => db.get(`p/${UID}/${path}`) };
}

/**
 * Collection i owns cards 9i+1 to 9i+9, so i = 4 gives 37 to 45. The fifth card gets three copies,
 * which shows that spare copies do not disturb completeness.
 */
const fullCollection = (i: number): Tree =>
  Object.fromEntries(Array.from({ length: 9 }, (_, k) => [String(9 * i + k + 1), { a: k === 4 ? 3 : 1 }]));

/**
 * The xp differs by index, so a payout shows which entry was read: collection 4 must pay 104.
 */
const rewards = Array.from({ length: 22 }, (_, i) => ({ b: 1, xp: 100 + i }));
/**
 * The position in the array sets the rarity: common, rare, epic, legendary. Card 9 is in no list
 * on purpose, for the swap test below.
 */
const cardTypes = ["1,2,3,12", "4,5", "6", "7"];

describe("granting cards", () => {
  it("adds copies marked new, counts one opened booster and answers the reveal list", () => {
    const { ctx, at } = setUp({ c: { "3": { a: 2 } }, s: { bo: 4 } });
    // Card 3 appears twice and is tallied before writing, so its two held copies become 4 in one
    // write. The reveal list keeps both entries, with t as the position in the draw.
    expect(grantCards(ctx, [3, 3, 150])).toEqual({
      boosterReward: [
        { i: 3, t: 0 },
        { i: 3, t: 1 },
        { i: 150, t: 2 },
      ],
    });
    expect(at("c/3")).toEqual({ a: 4, n: true });
    expect(at("c/150")).toEqual({ a: 1, n: true });
    expect(at("s/bo")).toBe(5);
  });

  // The throw comes before the update, so neither an album entry nor a raised booster count can be
  // left behind.
  it("refuses a card outside 1 to 198 and writes nothing", () => {
    const { ctx, at } = setUp({});
    expect(() => grantCards(ctx, [199])).toThrow();
    expect(at("c")).toBeNull();
  });
});

describe("rn", () => {
  it("clears the new marks of the cards shown, and only those", () => {
    const { call, at } = setUp({
      c: { "3": { a: 1, n: true }, "37": { a: 2, n: true }, "40": { a: 1, n: true } },
    });
    // Card 40 lies on page 4, which is listed, yet keeps its mark: removeCollections is only
    // checked for range, and removeNewImages alone decides what is cleared.
    call("rn", { removeCollections: "0, 1, 2, 3, 4", removeNewImages: "3, 37" });
    expect(at("c/3")).toEqual({ a: 1 });
    expect(at("c/37")).toEqual({ a: 2 });
    expect(at("c/40")).toEqual({ a: 1, n: true });
  });

  // Each list must be text made of whole numbers in range. The digits-only test matters because a
  // card number becomes part of a database path, so "3/a" must not get that far.
  it.each<[string, DbValue]>([
    ["no data", null],
    ["a card out of range", { removeCollections: "0", removeNewImages: "199" }],
    ["a page out of range", { removeCollections: "22", removeNewImages: "3" }],
    ["numbers instead of texts", { removeCollections: 0, removeNewImages: 3 }],
    ["a path in the list", { removeCollections: "0", removeNewImages: "3/a" }],
  ])("refuses %s", (_label, data) => {
    const { call, at } = setUp({ c: { "3": { a: 1, n: true } } });
    expect(() => call("rn", data)).toThrow();
    expect(at("c/3")).toEqual({ a: 1, n: true });
  });
});

describe("cr", () => {
  it("pays a full collection once and marks it claimed", () => {
    // Without the cl flag the factor is 1, so xp goes from 10 to 10 + 104 = 114 and boosters from
    // 0 to 1. The claimed list is comma-joined text, hence "0" becomes "0,4".
    const { call, at } = setUp({ c: fullCollection(4), s: { c: "0", cc: 1, xp: 10, b: 0 } }, { cr: rewards });
    expect(call("cr", { collectionsNumber: 4 })).toEqual({
      treasureReward: [
        { a: 104, i: "pics/xp.png", n: "XP" },
        { a: 1, i: "pics/booster.png", n: "Booster" },
      ],
    });
    expect(at("s/c")).toBe("0,4");
    expect(at("s/cc")).toBe(2);
    expect(at("s/xp")).toBe(114);
    expect(at("s/b")).toBe(1);
    expect(() => call("cr", { collectionsNumber: 4 })).toThrow(/already/);
  });

  // A flag with no stored start counts as a running status, so entry 0 pays 2 × 100 xp and 2 × 1
  // boosters.
  it("doubles the reward for a collector", () => {
    const { call, at } = setUp({ c: fullCollection(0), s: { cl: true } }, { cr: rewards });
    call("cr", { collectionsNumber: 0 });
    expect(at("s/xp")).toBe(200);
    expect(at("s/b")).toBe(2);
  });

  // Collection 1 ends at card 18, and the later key overrides its count with 0: an entry that
  // exists but holds no copies does not count as owned.
  it.each<[string, Tree, DbValue]>([
    ["eight of nine cards", { c: { ...fullCollection(1), "18": { a: 0 } } }, { collectionsNumber: 1 }],
    ["a collection index 22", { c: fullCollection(1) }, { collectionsNumber: 22 }],
    ["the index as text", { c: fullCollection(1) }, { collectionsNumber: "1" }],
  ])("refuses %s", (_label, node, data) => {
    const { call, at } = setUp(node, { cr: rewards });
    expect(() => call("cr", data)).toThrow();
    expect(at("s/c")).toBeNull();
  });

  // The collection is complete, so the only obstacle is the claimed list stored as the number 4.
  // Matching the message proves that this check refused, and the stored value stays as it was.
  it("pays nothing over a claimed list that is no text, which may hold the collection", () => {
    const { call, at } = setUp({ c: fullCollection(4), s: { l: 1, c: 4, xp: 10 } }, { cr: rewards });
    expect(() => call("cr", { collectionsNumber: 4 })).toThrow(/cannot be read/);
    expect([at("s/c"), at("s/xp")]).toEqual([4, 10]);
  });
});

describe("s", () => {
  // The price is the amount times the rate of the rarity: 10 for common, 25 rare, 300 epic, 2500
  // legendary. Card 9, found in no list, pays the common rate.
  it.each([
    ["1", 2, 20],
    ["4", 1, 25],
    ["6", 2, 600],
    ["7", 1, 2500],
    ["9", 1, 10],
  ])("card %s times %i pays %i KUV", (card, amount, price) => {
    const { call, at } = setUp({ c: { [card]: { a: 3, n: true } }, w: { kuv: { a: 5 } } }, { c: cardTypes });
    call("s", { cardAmount: amount, cardNumber: card });
    expect(at("w/kuv/a")).toBe(5 + price);
    expect(at(`c/${card}/a`)).toBe(3 - amount);
  });

  it("removes a card whose every copy went", () => {
    const { call, at } = setUp({ c: { "4": { a: 2 } } }, { c: cardTypes });
    call("s", { cardAmount: 2, cardNumber: "4" });
    expect(at("c/4")).toBeNull();
  });

  // The number must be canonical text because copies are counted under its numeric value but
  // written under the text itself: "04" would be counted at c/4 and written to c/04.
  it.each<[string, DbValue]>([
    ["more copies than held", { cardAmount: 4, cardNumber: "4" }],
    ["no copy", { cardAmount: 0, cardNumber: "4" }],
    ["a card number as int", { cardAmount: 1, cardNumber: 4 }],
    ["a card number with a leading zero", { cardAmount: 1, cardNumber: "04" }],
    ["a fractional amount", { cardAmount: 1.5, cardNumber: "4" }],
  ])("refuses %s", (_label, data) => {
    const { call, at } = setUp({ c: { "4": { a: 3 } }, w: { kuv: { a: 5 } } }, { c: cardTypes });
    expect(() => call("s", data)).toThrow();
    expect(at("w/kuv/a")).toBe(5);
    expect(at("c/4/a")).toBe(3);
  });
});

describe("rc and crc", () => {
  it("takes one request at a time and hands the card over 24 hours later", () => {
    const { db, ctx, call, at } = setUp({ s: { cr: 0, bo: 0 } }, { c: cardTypes });
    call("rc", { numberCard: 12 });
    expect(at("e/t")).toBe(NOW + REQUEST_WAIT_MS);
    expect(at("s/cr")).toBe(1);
    expect(() => call("rc", { numberCard: 1 })).toThrow(/pending/);
    expect(() => call("crc")).toThrow(/not arrived/);

    // Same database, clock moved to exactly the stored time. The claim is refused only while now
    // is below it, so the card is due at that very millisecond.
    const later: CardsCallContext = { ...ctx, db, now: () => NOW + REQUEST_WAIT_MS };
    expect(cardsFunctions.crc?.(later, undefined)).toEqual({ boosterReward: [{ i: 12, t: 0 }] });
    expect(at("c/12")).toEqual({ a: 1, n: true });
    expect(at("e")).toBeNull();
    // A single card is no booster.
    expect(at("s/bo")).toBe(0);
    // The first claim cleared the request in the same update that added the card, so it cannot be
    // handed over twice.
    expect(() => cardsFunctions.crc?.(later, undefined)).toThrow(/No request/);
  });

  it.each<[string, boolean, number, boolean]>([
    ["a common card", false, 2, true],
    ["a rare card for a player", false, 4, false],
    ["a rare card for a collector", true, 4, true],
    ["an epic card for a collector", true, 6, false],
    ["a card out of range", true, 199, false],
  ])("%s", (_label, collector, card, accepted) => {
    const { call, at } = setUp({ s: { cl: collector } }, { c: cardTypes });
    if (accepted) call("rc", { numberCard: card });
    else expect(() => call("rc", { numberCard: card })).toThrow();
    expect(at("e/c")).toBe(accepted ? card : null);
  });

  // Only the stored time decides, not the leftover card 5. Anything but null or 0 blocks a new
  // request, even an unreadable value, and an accepted one replaces the whole node.
  it.each<[string, DbValue, boolean]>([
    ["no request", null, true],
    ["a time as text", "soon", false],
    ["a fractional time", 12.5, false],
  ])("with %s stored, takes a new request: %s", (_label, stored, accepted) => {
    const { call, at } = setUp({ s: { l: 1 }, e: { t: stored, c: 5 } }, { c: cardTypes });
    if (accepted) call("rc", { numberCard: 2 });
    else expect(() => call("rc", { numberCard: 2 })).toThrow(/pending/);
    expect(at("e/c")).toBe(accepted ? 2 : 5);
  });

  it("offers nothing when the operator's lists are missing", () => {
    const { call } = setUp({});
    expect(() => call("rc", { numberCard: 1 })).toThrow();
  });
});

describe("rcr", () => {
  // The end is inclusive: a status exactly COLLECTOR_SPAN_MS old still runs, and one millisecond
  // more lets rcr end it. Ending stores false in cl instead of removing it, which is what the last
  // check reads.
  it.each([
    ["a year and 3 seconds ago and one more", NOW - COLLECTOR_SPAN_MS - 1, true],
    ["exactly a year and 3 seconds ago", NOW - COLLECTOR_SPAN_MS, false],
    ["a day ago", NOW - REQUEST_WAIT_MS, false],
  ])("ends a status started %s: %s", (_label, start, ended) => {
    const { call, at } = setUp({ s: { cl: true, clx: start } });
    if (ended) call("rcr");
    else expect(() => call("rcr")).toThrow();
    expect(at("s/cl")).toBe(!ended);
  });
});
