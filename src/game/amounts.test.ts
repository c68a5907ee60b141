/*
 * Checks where the commas go. Each run of digits is grouped separately from its right end, so
 * decimals get commas too: "1234.5678" becomes "1,234.5,678".
 */
import { describe, expect, it } from "vitest";
import { withSeparators } from "./amounts";

describe("withSeparators", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [200, "200"],
    ["12", "12"],
    [1234567, "1,234,567"],
    ["1234.00", "1,234.00"],
    ["1234.5678", "1,234.5,678"],
    ["-25000", "-25,000"],
    ["12 3456", "12 3,456"],
  ] as const)("%j reads %s", (amount, text) => {
    expect(withSeparators(amount)).toBe(text);
  });

  it("gives the same answer twice in a row (the shared pattern keeps no position)", () => {
    expect([withSeparators(1500), withSeparators(1500)]).toEqual(["1,500", "1,500"]);
  });
});
