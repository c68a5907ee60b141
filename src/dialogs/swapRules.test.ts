/*
 * Checks the rules behind the swap dialog without rendering it: the button's choice, the reading
 * of the field and the wording of the question.
 */
import { describe, expect, it } from "vitest";
import { acceptsAmountText, amountOf, confirmQuestion, swapAction } from "./swapRules";

describe("swap button", () => {
  // "03" of "3" still asks, because the parsed number 3 is compared and not the typed text. "1 of
  // 1" asks as well, since the last copy would go.
  it.each([
    ["3 of 3", 3, "3", "3", "confirm"],
    ["03 of 3", 3, "03", "3", "confirm"],
    ["1 of 1", 1, "1", "1", "confirm"],
    ["2 of 3", 2, "2", "3", "swap"],
    ["7 of 3", 7, "7", "3", "tooMany"],
    ["an empty field", 0, "", "3", "enter"],
    ["0", 0, "0", "3", "enter"],
  ] as const)("%s: %s", (_label, amount, text, owned, action) => {
    expect(swapAction(amount, text, owned)).toBe(action);
  });
});

describe("amount field", () => {
  it.each([
    ["", 0],
    ["03", 3],
    ["120", 120],
  ])("%j counts %i", (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  it.each([
    ["123", true],
    ["", true],
    ["1234", false],
    ["1a", false],
    ["-1", false],
    ["1.5", false],
  ])("%j accepted: %s", (text, ok) => {
    expect(acceptsAmountText(text)).toBe(ok);
  });
});

describe("confirmation question", () => {
  // The price appears only in the second question; swapping everything leaves it out.
  it.each([
    [3, "3", 75, "Are you sure you want to swap all of your remaining cards?"],
    [2, "3", 50, "Do you want to swap 2 cards to receive 50 KUV?"],
  ])("%i of %s", (amount, owned, price, question) => {
    expect(confirmQuestion(amount, owned, price)).toBe(question);
  });
});
