/*
 * Runs one trade offer after another through the post check, each starting from an offer that
 * passes and changing only the fields its case names. The rules run in a fixed order and the first
 * broken one answers, so a case must satisfy every rule before the one it aims at. The cases
 * follow that order: counts and limits, then the typed card number, then rarities.
 */
import { describe, expect, it } from "vitest";
import { type TradePostInput, Validate } from "./validateTrade";

// Common 1-4, rare 5-7, epic 8 and 17, legendary 9 and 18.
const CARD_TYPES = ["1,2,3,4", "5,6,7", "8,17", "9,18"];

/**
 * The base offer passes: epic card 8 for rare card 5, with every count below its limit. `over` is
 * spread last so that a case's values win, including an explicit undefined, which stands for a
 * count that has not arrived.
 */
const input = (over: Partial<TradePostInput>): TradePostInput => ({
  offeredCard: 8,
  requestedText: "5",
  tradesNumber: 10,
  playerAvailableTrades: 0,
  postLeft: 3,
  marketLimit: 100,
  level: 5,
  cardTypes: CARD_TYPES,
  ...over,
});

const REFUSED = { kind: "popup", message: "You cannot request this card." };

describe("a trade offer's rules", () => {
  // The number and the text of a request are used separately. "007" is read as 7 and so equals
  // offered card 7, but the rarity lists are searched for the text itself: "09" is not an entry of
  // "9,18", so the legendary rule does not apply and the offer passes.
  it.each<[string, Partial<TradePostInput>, unknown]>([
    // Unlike the sell dialog, no rule closes the trade dialog.
    [
      "the trades at the limit",
      { tradesNumber: 100 },
      { kind: "warning", message: "Trades full", closeFirst: false },
    ],
    [
      "three open trades",
      { playerAvailableTrades: 3 },
      {
        kind: "warning",
        message: "You can post 3 trades maximum.\nComplete or remove one of your trades to post a new one.",
        closeFirst: false,
      },
    ],
    [
      "no posts left",
      { postLeft: 0 },
      { kind: "warning", message: "You can only post 5 trade/sells per day." },
    ],
    ["the allowance not arrived", { postLeft: undefined }, { kind: "wait" }],
    ["the counts not arrived", { tradesNumber: undefined }, { kind: "wait" }],
    ["an empty request", { requestedText: "" }, { kind: "popup", message: "Enter requested card #" }],
    ["card 198", { requestedText: "198" }, { kind: "pass" }],
    ["card 199", { requestedText: "199" }, { kind: "popup", message: "There is no such card." }],
    [
      "card 7 for card 7",
      { offeredCard: 7, requestedText: "7" },
      { kind: "popup", message: "You cannot request the same card." },
    ],
    [
      "card 7 for 007",
      { offeredCard: 7, requestedText: "007" },
      { kind: "popup", message: "You cannot request the same card." },
    ],
    [
      "a common card offered",
      { offeredCard: 2 },
      { kind: "popup", message: "You cannot offer common cards." },
    ],
    ["a legendary card for a legendary one", { offeredCard: 9, requestedText: "18" }, { kind: "pass" }],
    ["an epic card for a legendary one", { offeredCard: 8, requestedText: "9" }, REFUSED],
    ["a rare card for a legendary one", { offeredCard: 5, requestedText: "9" }, REFUSED],
    ["a rare card for a common one", { offeredCard: 5, requestedText: "2" }, { kind: "pass" }],
    ["a rare card for a rare one", { offeredCard: 5, requestedText: "6" }, { kind: "pass" }],
    ["a rare card for an epic one", { offeredCard: 5, requestedText: "17" }, REFUSED],
    ["an epic card for an epic one", { offeredCard: 8, requestedText: "17" }, { kind: "pass" }],
    ["a legendary card for a common one", { offeredCard: 9, requestedText: "1" }, { kind: "pass" }],
    // The text as typed is looked up: the server, which reads the number, refuses these.
    [
      "an epic card for a legendary one written 09",
      { offeredCard: 8, requestedText: "09" },
      { kind: "pass" },
    ],
    ["an epic card for card 0", { offeredCard: 8, requestedText: "0" }, { kind: "pass" }],
  ])("%s", (_label, over, expected) => {
    // A partial match: fields an expected result leaves out, such as closeFirst in the daily-limit
    // case, are not compared.
    expect(new Validate().post(input(over))).toMatchObject(expected as object);
  });
});
