/*
 * Probes which texts may serve as a single path segment, mostly at the edges of the rules.
 */
import { describe, expect, it } from "vitest";
import { assertValidKey, InvalidPathError, isValidKey } from "./keys";

describe("database keys", () => {
  // The limit counts UTF-8 bytes, not characters: 256 three-byte characters make exactly 768 and
  // pass, 257 make 771 and fail. The 193 emoji are 386 UTF-16 units but 772 bytes.
  it.each<[string, unknown, boolean]>([
    ["a plain key", "kuv", true],
    ["a card number", "198", true],
    ["768 bytes of ASCII", "a".repeat(768), true],
    ["769 bytes of ASCII", "a".repeat(769), false],
    ["768 bytes of three-byte characters", "€".repeat(256), true],
    ["771 bytes of three-byte characters", "€".repeat(257), false],
    ["772 bytes of four-byte characters", "😀".repeat(193), false],
    ["empty", "", false],
    ["a slash", "a/b", false],
    ["a dot", "a.b", false],
    ["a hash", "#1", false],
    ["a dollar", "$x", false],
    ["brackets", "[0]", false],
    ["a control character", "x\u0007", false],
    ["DEL", "x\u007f", false],
    ["not text", 5, false],
  ])("%s: %s", (_name, key, valid) => {
    expect(isValidKey(key)).toBe(valid);
  });

  it("refuses an invalid key with its own error", () => {
    expect(() => assertValidKey("a/b")).toThrow(InvalidPathError);
    // A valid key is returned unchanged, so the check can be used inline in an expression.
    expect(assertValidKey("ok")).toBe("ok");
  });
});
