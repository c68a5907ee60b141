/*
 * Checks a loose pattern tied only to the start of the text: a leading space fails, while trailing
 * spaces or a digit after the ending pass.
 */
import { describe, expect, it } from "vitest";
import { emailAccepted } from "./emailAddress";

describe("emailAccepted", () => {
  it.each<[string, boolean]>([
    ["player@mail.com", true],
    [" player@mail.com", false],
    ["player@mail.com   ", true],
    ["player@mail.com.uk", true],
    ["player@mail.com9", true],
    ["player@mailcom", false],
    ["pla,yer@mail.com", true],
    ["pla/yer@mail.com", true],
    ["@mail.com", false],
    ["", false],
  ])("%j -> %s", (text, ok) => {
    expect(emailAccepted(text)).toBe(ok);
  });
});
