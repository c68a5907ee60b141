/*
 * Checks what a private room's dialogs decide from typed text and the card lists, and the question
 * they then ask. The price and card tables feed checkSellRoom and checkTradeRoom, which answer
 * with a pass or the popup of the first rule broken. The confirmation table covers the two text
 * builders, which take the typed text without checking it.
 */
import { describe, expect, it } from "vitest";
import type { PostCheck } from "./postCheck";
import {
  checkSellRoom,
  checkTradeRoom,
  sellRoomConfirmation,
  tradeRoomConfirmation,
} from "./privateRoomRules";

// Common 1-4, rare 5-7, epic 8, legendary 7 (also rare: the later list wins), 9 and 18; 50 in no list.
const CARD_TYPES = ["1,2,3,4", "5,6,7", "8", "7,9,18"];

const pass: PostCheck = { kind: "pass" };
const popup = (message: string): PostCheck => ({ kind: "popup", message });

describe("a sell room's price", () => {
  // Range ends pass and the numbers just outside them are refused. Card 7 shows which list counts:
  // 100 fits the rare range of 40 to 100 but lies below the legendary minimum of 1000.
  it.each<[string, number, string, PostCheck]>([
    ["an empty field", 1, "", popup("Please enter amount")],
    ["a common card at 9", 1, "9", popup("Must be between 10 and 100 KUV")],
    ["a common card at 10", 1, "10", pass],
    ["a common card at 100", 1, "100", pass],
    ["a common card at 101", 1, "101", popup("Must be between 10 and 100 KUV")],
    ["a common card at 0050, read as 50", 1, "0050", pass],
    ["a rare card at 39", 5, "39", popup("Must be between 40 and 100 KUV")],
    ["an epic card at 3001", 8, "3001", popup("Must be between 300 and 3000 KUV")],
    [
      "a card listed rare and legendary, priced as legendary",
      7,
      "100",
      popup("Must be between 1000 and 10000 KUV"),
    ],
    ["a legendary card at 10000", 9, "10000", pass],
    ["a legendary card at 10001", 9, "10001", popup("Must be between 1000 and 10000 KUV")],
    ["a card in no list at 0", 50, "0", pass],
    ["a card in no list at 99999", 50, "99999", pass],
  ])("%s", (_label, card, price, expected) => {
    expect(checkSellRoom(card, price, CARD_TYPES)).toEqual(expected);
  });
});

describe("a trade room's requested card", () => {
  // The same-card rule compares numbers, so 005 equals card 5. The legendary rule looks up the
  // typed text, so 009 does not match the listed 9 and passes.
  it.each<[string, number, string, PostCheck]>([
    ["an empty field", 5, "", popup("Enter requested card #")],
    ["199", 5, "199", popup("There is no such card.")],
    ["198", 9, "198", pass],
    ["0, which only the server refuses", 5, "0", pass],
    ["the offered card", 5, "5", popup("You cannot request the same card.")],
    ["the offered card typed as 005", 5, "005", popup("You cannot request the same card.")],
    ["a legendary card for a rare one", 5, "9", popup("You cannot request this card.")],
    ["a legendary card typed as 009 for a rare one", 5, "009", pass],
    ["a legendary card for a legendary one", 18, "9", pass],
    ["a common card for a legendary one", 9, "1", pass],
    ["a legendary card for a common one", 1, "18", popup("You cannot request this card.")],
    ["an epic card for a common one", 1, "8", pass],
  ])("%s", (_label, card, requested, expected) => {
    expect(checkTradeRoom(card, requested, CARD_TYPES)).toEqual(expected);
  });
});

describe("the room confirmation", () => {
  it.each<[string, boolean, string]>([
    ["sell", false, "Offer card #5 for 0050 KUV?\nCosts 20 KUV."],
    ["sell", true, "Offer card #5 for 0050 KUV?"],
    ["trade", false, "Offer card #5 for card #007?\nCosts 20 KUV."],
    ["trade", true, "Offer card #5 for card #007?"],
  ])("of a %s room, collector %s, carries the text as typed", (kind, collector, message) => {
    // The kind picks the builder, and the typed text must reach the question with its zeros: 0050
    // stays 0050.
    const made =
      kind === "sell"
        ? sellRoomConfirmation(5, "0050", collector)
        : tradeRoomConfirmation(5, "007", collector);
    expect(made).toBe(message);
  });
});
