/*
 * Checks the two readers that turn a stored card record into a map from card number text to amount
 * and new mark. Both take a list, where the index is the card number, or a map keyed by number.
 * The owned reader keeps a card only if its entry has a valid amount, while the album reader fills
 * cards 1 to 198 with empty ones where nothing was read. The last group feeds each value to both
 * readers, so the two answers to one bad entry stand side by side.
 */
import { describe, expect, it } from "vitest";
import type { DbValue } from "../platform/backend/types";
import { allCardsFromValue, ownedCardsFromValue, type PlayerCards } from "./playerCard";

/**
 * A plain object makes the expected tables short but forgets the map's own order, since
 * number-like keys always list ascending. Order therefore needs its own test on the keys.
 */
const entries = (cards: PlayerCards) => Object.fromEntries(cards);

describe("owned cards", () => {
  // In the list case the index gives the number: elements 1 and 3 become cards "1" and "3", and
  // the null between them gives no card. An amount of 0 still counts as owned, while a new mark
  // alone does not.
  it.each<[string, DbValue, Record<string, { amount: number; isNew: boolean }>]>([
    ["an absent record", null, {}],
    [
      "a list with holes",
      [null, { a: 2 }, null, { a: 1, n: true }],
      { "1": { amount: 2, isNew: false }, "3": { amount: 1, isNew: true } },
    ],
    ["an amount of 0", { "5": { a: 0 } }, { "5": { amount: 0, isNew: false } }],
    ["keys outside 1 to 198", { "0": { a: 1 }, "199": { a: 1 } }, {}],
    ["an entry without amount", { "4": { n: true } }, {}],
    ["a bare value", 7, {}],
  ])("reads %s", (_label, value, expected) => {
    expect(entries(ownedCardsFromValue(value))).toEqual(expected);
  });

  it("lists cards in ascending number", () => {
    // Numeric order is what counts: sorted as text, "100" and "12" would come before "3".
    expect([...ownedCardsFromValue({ "12": { a: 1 }, "3": { a: 1 }, "100": { a: 1 } }).keys()]).toEqual([
      "3",
      "12",
      "100",
    ]);
  });
});

describe("all cards", () => {
  it.each<[string, DbValue]>([
    ["an absent record", null],
    ["a bare value", "x"],
  ])("gives 198 empty cards for %s", (_label, value) => {
    const cards = allCardsFromValue(value);
    // The 198 is written out instead of taken from `CARD_COUNT`, so a change of that constant
    // shows up here. The size check also matters for the next line, because `every` is true for an
    // empty list.
    expect(cards.size).toBe(198);
    expect([...cards.values()].every((c) => c.amount === 0 && !c.isNew)).toBe(true);
  });

  it("fills the holes of a list", () => {
    const cards = allCardsFromValue([null, { a: 2 }, null, { a: 1, n: true }]);
    expect(cards.size).toBe(198);
    expect(cards.get("1")).toEqual({ amount: 2, isNew: false });
    expect(cards.get("2")).toEqual({ amount: 0, isNew: false });
    expect(cards.get("3")).toEqual({ amount: 1, isNew: true });
    expect(cards.get("198")).toEqual({ amount: 0, isNew: false });
  });

  // The owned reader drops `{ n: true }` for want of an amount; the album reader keeps its mark
  // with amount 0.
  it("keeps a new mark without amount and ignores keys outside 1 to 198 of a map", () => {
    const cards = allCardsFromValue({ "4": { n: true }, "5": { a: 0 }, "199": { a: 1 }, "0": { a: 1 } });
    expect(cards.get("4")).toEqual({ amount: 0, isNew: true });
    expect(cards.get("5")).toEqual({ amount: 0, isNew: false });
    expect(cards.has("199")).toBe(false);
    expect(cards.has("0")).toBe(false);
  });
});

describe("a malformed entry or field costs only itself", () => {
  // Card 2 is the healthy neighbour in both shapes: map cases spread this object, list cases put
  // its entry at index 2.
  const neighbour = { "2": { a: 3, n: true } };
  const card2 = { amount: 3, isNew: true };
  // The third column is the owned card, undefined when it is left out, and the fourth the album
  // card. Fields fail singly: amount -1 reads as 0 while its `n: true` survives, and `n: 1` reads
  // as false while amount 1 keeps the card owned. 2 ** 60 is a whole number but lies above the
  // largest safe integer, 2 ** 53 - 1.
  it.each<
    [string, DbValue, { amount: number; isNew: boolean } | undefined, { amount: number; isNew: boolean }]
  >([
    ["an amount as text", { "1": { a: "2" }, ...neighbour }, undefined, { amount: 0, isNew: false }],
    ["a fractional amount", [null, { a: 1.5 }, neighbour["2"]], undefined, { amount: 0, isNew: false }],
    ["a negative amount", { "1": { a: -1, n: true }, ...neighbour }, undefined, { amount: 0, isNew: true }],
    ["an unsafe amount", { "1": { a: 2 ** 60 }, ...neighbour }, undefined, { amount: 0, isNew: false }],
    [
      "a new mark as number",
      { "1": { a: 1, n: 1 }, ...neighbour },
      { amount: 1, isNew: false },
      { amount: 1, isNew: false },
    ],
    ["an entry that is no map", [null, 3, neighbour["2"]], undefined, { amount: 0, isNew: false }],
    ["an entry that is a list", { "1": [1, 2], ...neighbour }, undefined, { amount: 0, isNew: false }],
  ])("%s: owned %j, album %j, the neighbour kept", (_label, value, owned, all) => {
    expect(ownedCardsFromValue(value).get("1")).toEqual(owned);
    expect(ownedCardsFromValue(value).get("2")).toEqual(card2);
    expect(allCardsFromValue(value).get("1")).toEqual(all);
    expect(allCardsFromValue(value).get("2")).toEqual(card2);
    expect(allCardsFromValue(value).size).toBe(198);
  });
});
