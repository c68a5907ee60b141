/*
 * Pins that a card's number is its index in cardImages: 150, 0 and 7 give three pictures in that
 * order.
 */
import { describe, expect, it } from "vitest";
import { cardPictures } from "./boosterReward";

describe("cardPictures", () => {
  it("turns each card of a reward into its picture, in reveal order, 0 being the season-pass card", () => {
    expect(cardPictures({ cards: [150, 0, 7] })).toEqual([
      "images/cards/ohfifty.png",
      "images/gamePass/game_pass_card.png",
      "images/cards/seven.png",
    ]);
  });
});
