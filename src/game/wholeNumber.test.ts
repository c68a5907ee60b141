/*
 * Table tests for cleaning an edited field and for strict parsing, where a stray space, sign or
 * point gives null.
 */
import { describe, expect, it } from "vitest";
import { digitsOnly, wholeNumber } from "./wholeNumber";

describe("typed numbers", () => {
  // \D counts just ASCII 0 to 9 as digits, so the Arabic-Indic row keeps nothing.
  it.each([
    ["12345", 5, "12345"],
    ["123456", 5, "12345"],
    ["1a2b3", 5, "123"],
    [" 50 ", 5, "50"],
    ["-5", 3, "5"],
    ["٣٤", 3, ""],
    ["1e5", 3, "15"],
  ])("a field of %j digits keeps %j", (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  it.each<[string, number | null]>([
    ["00050", 50],
    ["0", 0],
    ["198", 198],
    ["", null],
    ["5 ", null],
    ["+5", null],
    ["0x10", null],
    ["1.5", null],
  ])("%j reads as %j", (text, number) => {
    expect(wholeNumber(text)).toBe(number);
  });
});
