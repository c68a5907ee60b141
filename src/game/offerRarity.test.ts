/*
 * Runs offerRarity over a table in which each row gives the lists, the card's text and the
 * expected list index, or null.
 */
import { describe, expect, it } from "vitest";
import { offerRarity } from "./offerRarity";

describe("a card's rarity on the market", () => {
  it.each<[string, readonly string[], string, number | null]>([
    ["the one list naming it", ["1,2", "5", "8", "9"], "5", 1],
    ["the last of two lists naming it", ["1,8", "5", "8", "9"], "8", 2],
    ["none for a card in no list", ["1,2", "5", "8", "9"], "50", null],
    ["none for a number written otherwise", ["1,2", "5", "8", "9"], "05", null],
    ["none while the lists have not arrived", [], "5", null],
    ["pieces compared as they stand", ["1, 2", "5", "8", "9"], "2", null],
  ])("%s", (_label, cardTypes, card, rarity) => {
    // toBe keeps null apart from 0, so a card in no list cannot pass for a common one.
    expect(offerRarity(cardTypes, card)).toBe(rarity);
  });
});
