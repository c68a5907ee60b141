/*
 * Checks how typed codes sort into empty, invalid and key; the last row is 385 characters but 770
 * bytes in UTF-8.
 */
import { describe, expect, it } from "vitest";
import { referralInput } from "./homeRules";

describe("referralInput", () => {
  it.each([
    ["", "empty"],
    ["ABC123", "key"],
    ["a/b", "invalid"],
    ["a.b", "invalid"],
    ["x#", "invalid"],
    ["$x", "invalid"],
    ["[0]", "invalid"],
    ["line\nbreak", "invalid"],
    ["é".repeat(385), "invalid"],
  ])("%j is %s", (code, kind) => {
    expect(referralInput(code).kind).toBe(kind);
  });
});
