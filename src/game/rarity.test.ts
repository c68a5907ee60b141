/*
 * Pins how a card number text is matched against the four comma-separated rarity lists, and how
 * two lookups part for a card in no list: cardRarity falls back to common, offerRarity gives null.
 * Swap rates and the filter for real card numbers rest on the same splitting, so they are checked
 * alongside.
 */
import { describe, expect, it } from "vitest";
import { cardNumbersOf, cardRarity, offerRarity, swapRate } from "./rarity";

describe("cardRarity", () => {
  // Card 2 stands in lists 0 and 2; the scan runs upward and overwrites, so it ends at 2.
  const types = ["1,2,3,12", "4,5", "6,2", "7"];

  it.each([
    ["1", 0],
    ["4", 1],
    ["6", 2],
    ["7", 3],
    // listed as common and as epic: the later list wins
    ["2", 2],
    // in no list
    ["9", 0],
  ])("card %s has rarity %i", (card, rarity) => {
    expect(cardRarity(card, types)).toBe(rarity);
  });

  it.each([
    ["a blank after the comma", ["1, 2"], "2", 0],
    ["a longer number", ["12", "1"], "1", 1],
    ["no lists at all", [], "4", 0],
    ["two lists only", ["1", "4"], "4", 1],
    ["empty texts", ["", "", "", ""], "1", 0],
  ])("compares exactly with %s", (_label, lists, card, rarity) => {
    expect(cardRarity(card, lists)).toBe(rarity);
  });

  it.each([
    ["1", 10],
    ["4", 25],
    ["6", 300],
    ["7", 2500],
    ["9", 10],
  ])("card %s swaps for %i KUV", (card, rate) => {
    expect(swapRate(card, ["1", "4", "6", "7"])).toBe(rate);
  });
});

describe("cardNumbersOf", () => {
  // In the last row 199 is well formed and falls only to CARD_COUNT, while 198 stays, so the row
  // holds just for a count of 198.
  it.each([
    ["1,2,5,9", ["1", "2", "5", "9"]],
    [undefined, []],
    ["", []],
    ["3,,x,0,199,07, 8,198", ["3", "198"]],
  ])("%s gives %j", (list, numbers) => {
    expect(cardNumbersOf(list)).toEqual(numbers);
  });
});

describe("a card's rarity on the market", () => {
  it.each<[string, readonly string[], string, number | null]>([
    ["the one list naming it", ["1,2", "5", "8", "9"], "5", 1],
    ["the last of two lists naming it", ["1,8", "5", "8", "9"], "8", 2],
    ["none for a card in no list", ["1,2", "5", "8", "9"], "50", null],
    ["none for a number written otherwise", ["1,2", "5", "8", "9"], "05", null],
    ["none while the lists have not arrived", [], "5", null],
    ["pieces compared as they stand", ["1, 2", "5", "8", "9"], "2", null],
  ])("%s", (_label, cardTypes, card, rarity) => {
    expect(offerRarity(cardTypes, card)).toBe(rarity);
  });
});
