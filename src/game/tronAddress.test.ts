import { describe, expect, it } from "vitest";
import { isTronAddress, tronAddressOf } from "./tronAddress";

// A well-known address on the TRON main network (a token contract), and one of ours.
const KNOWN = "TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t";
const OURS = tronAddressOf(new Uint8Array(20).fill(7));

/** The address with one character replaced by another of the Base58 alphabet. */
function mistyped(address: string, at: number): string {
  const swap = address[at] === "a" ? "b" : "a";
  return address.slice(0, at) + swap + address.slice(at + 1);
}

describe("isTronAddress", () => {
  it.each([
    ["a main-network address", KNOWN, true],
    ["an address made here", OURS, true],
    ["one wrong character in the middle", mistyped(KNOWN, 17), false],
    ["one wrong character at the end (the checksum)", mistyped(KNOWN, 33), false],
    ["T alone", "T", false],
    ["34 characters starting with T but no checksum", `T${"1".repeat(33)}`, false],
    ["one character short", KNOWN.slice(0, 33), false],
    ["one character more", `${KNOWN}1`, false],
    ["a space around it", ` ${KNOWN}`, false],
    ["lower case", KNOWN.toLowerCase(), false],
    ["characters outside Base58 (0, O, I, l)", `T0OIl${KNOWN.slice(5)}`, false],
    ["empty", "", false],
  ])("%s", (_label, text, valid) => {
    expect(isTronAddress(text)).toBe(valid);
  });

  it("refuses a checksummed payload of another version byte", () => {
    // A Bitcoin-style address: Base58Check of version 0, 25 bytes, a valid checksum.
    expect(isTronAddress("1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2")).toBe(false);
  });

  it("writes 34 characters starting with T for any account", () => {
    for (const fill of [0, 1, 128, 255]) {
      const address = tronAddressOf(new Uint8Array(20).fill(fill));
      expect(address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
      expect(isTronAddress(address)).toBe(true);
    }
  });
});
