/*
 * Checks the label for each rarity, for the season-pass picture at index 0 and for a path outside
 * the picture table, which gets the bare word "Card".
 */
import { describe, expect, it } from "vitest";
import { cardImage } from "./cardImages";
import { cardLabel } from "./cardLabel";

describe("cardLabel", () => {
  // Rarity lists: rare, epic, legendary; a card in none is common.
  const types = ["", "5,6", "17", "9"];
  it.each([
    [cardImage(1), "Card 1, common"],
    [cardImage(5), "Card 5, rare"],
    [cardImage(17), "Card 17, epic"],
    [cardImage(9), "Card 9, legendary"],
    [cardImage(0), "Season pass card"],
    ["images/boosters/booster_main.png", "Card"],
  ])("%s is %s", (image, label) => {
    expect(cardLabel(image, types)).toBe(label);
  });
});
