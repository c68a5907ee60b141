/*
 * Pins the order and the bounds of the rules for posting a sell offer. Each row lays a few changed
 * fields over an offer that passes, hands the result to a fresh ValidateSell and matches the
 * verdict: pass, wait, a warning or a popup. The card lists are fixed, so a row picks a rarity by
 * its card number.
 */
import { describe, expect, it } from "vitest";
import { type SellOfferInput, ValidateSell } from "./sellOfferChecks";

// Common 1-4, rare 5-7, epic 8, legendary 9; card 10 is listed both common and epic; 50 in no list.
const CARD_TYPES = ["1,2,3,4,10", "5,6,7", "8,10", "9"];

/**
 * The defaults break no rule: card 5 is rare and 50 lies within 40 to 100, the market holds 10 of
 * 100, no own sell is open and 3 posts are left. A field given as undefined still overwrites its
 * default in the spread, which is how the rows for counts not yet arrived work.
 */
const input = (over: Partial<SellOfferInput>): SellOfferInput => ({
  offeredCard: 5,
  priceText: "50",
  sellsNumber: 10,
  playerAvailableSells: 0,
  postLeft: 3,
  marketLimit: 100,
  level: 5,
  cardTypes: CARD_TYPES,
  ...over,
});

describe("a sell offer's checks", () => {
  // Rows that break two rules fix the order. A full market is reported although postLeft is
  // undefined, and a common card without a price gets the price prompt, not the refusal of common
  // cards. A limit of 0 counts as full because 0 >= 0. Card 10 passes at 300 since its last list,
  // epic, decides.
  it.each<[string, Partial<SellOfferInput>, unknown]>([
    [
      "the market at its limit",
      { sellsNumber: 100 },
      { kind: "warning", message: "Market full", closeFirst: true },
    ],
    ["the market one below its limit", { sellsNumber: 99 }, { kind: "pass" }],
    ["a market of limit 0", { sellsNumber: 0, marketLimit: 0 }, { kind: "warning", closeFirst: true }],
    [
      "three open sells",
      { playerAvailableSells: 3 },
      {
        kind: "warning",
        message: "You can post 3 sells maximum.\nComplete or remove one of your sells to post a new one.",
        closeFirst: true,
      },
    ],
    ["two open sells", { playerAvailableSells: 2 }, { kind: "pass" }],
    [
      "no posts left at level 5",
      { postLeft: 0 },
      { kind: "warning", message: "You can only post 5 trades/sells per day.", closeFirst: false },
    ],
    ["the counts not arrived", { sellsNumber: undefined }, { kind: "wait" }],
    ["the own count not arrived", { playerAvailableSells: undefined }, { kind: "wait" }],
    ["the allowance not arrived", { postLeft: undefined }, { kind: "wait" }],
    [
      "the market full before the allowance arrives",
      { sellsNumber: 100, postLeft: undefined },
      { kind: "warning" },
    ],
    ["an empty price", { priceText: "" }, { kind: "popup", message: "Please enter the requested price." }],
    [
      "a common card with no price",
      { offeredCard: 1, priceText: "" },
      { kind: "popup", message: "Please enter the requested price." },
    ],
    [
      "a common card",
      { offeredCard: 1, priceText: "50" },
      { kind: "popup", message: "You cannot sell common cards. Swap them instead." },
    ],
    ["a rare card at 39", { priceText: "39" }, { kind: "popup", message: "Must be between 40 and 100 KUV" }],
    [
      "a rare card at 101",
      { priceText: "101" },
      { kind: "popup", message: "Must be between 40 and 100 KUV" },
    ],
    ["a rare card at 40", { priceText: "40" }, { kind: "pass" }],
    ["a rare card at 100", { priceText: "100" }, { kind: "pass" }],
    ["a rare card at 00050", { priceText: "00050" }, { kind: "pass" }],
    ["an epic card at 3000", { offeredCard: 8, priceText: "3000" }, { kind: "pass" }],
    [
      "an epic card at 299",
      { offeredCard: 8, priceText: "299" },
      { kind: "popup", message: "Must be between 300 and 3000 KUV" },
    ],
    ["a legendary card at 10000", { offeredCard: 9, priceText: "10000" }, { kind: "pass" }],
    [
      "a legendary card at 10001",
      { offeredCard: 9, priceText: "10001" },
      { kind: "popup", message: "Must be between 1000 and 10000 KUV" },
    ],
    [
      "a card listed common and epic, priced as epic",
      { offeredCard: 10, priceText: "300" },
      { kind: "pass" },
    ],
    ["a card in no list at any price", { offeredCard: 50, priceText: "1" }, { kind: "pass" }],
  ])("%s", (_label, over, expected) => {
    // Only the fields a row names are compared, so a row giving just a kind leaves the message
    // open.
    expect(new ValidateSell().post(input(over))).toMatchObject(expected as object);
  });
});
