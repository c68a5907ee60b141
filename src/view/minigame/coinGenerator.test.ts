/*
 * Checks the path from random bytes to a coin's height: bytes to a double, the double scaled to a
 * range, the result rounded. Seeded draws stand in for the platform's random source.
 */
import { describe, expect, it } from "vitest";
import { CoinGenerator, oneSignificantDigit, unitFromBytes } from "./coinGenerator";
import { seededSource } from "./seededSource";

describe("the coins' heights", () => {
  it.each<[number, number]>([
    [0.734, 0.7],
    [-1.06, -1],
    [0.0437, 0.04],
    [1.1, 1],
    [0, 0],
  ])("%s to one significant digit is %s", (y, rounded) => {
    expect(oneSignificantDigit(y)).toBe(rounded);
  });

  it.each<[string, number[], number]>([
    ["zero bytes", [0, 0, 0, 0, 0, 0, 0], 0],
    ["the largest bytes", [255, 255, 255, 255, 255, 255, 255], 1 - 2 ** -53],
    ["a half", [128, 0, 0, 0, 0, 0, 0], 0.5],
  ])("reads %s as a double in [0, 1)", (_label, bytes, r) => {
    expect(unitFromBytes(Uint8Array.from(bytes))).toBe(r);
  });

  // A draw r becomes 1.1 - 2.2 * r before rounding: 0.2 gives 0.66 and so 0.7. Draw 0 gives the
  // top value 1.1, which rounds to 1.
  it.each<[number, number]>([
    [0, 1],
    [0.5, 0],
    [0.95, -1],
    [0.2, 0.7],
    [1 - 2 ** -53, -1],
  ])("a draw of %s puts a coin at %s", (r, y) => {
    expect(new CoinGenerator(seededSource(r)).coinHeight()).toBe(y);
  });

  it("asks the secure source anew for every coin", () => {
    const source = seededSource(0.1, 0.6, 0.9);
    const coins = new CoinGenerator(source);
    expect([coins.coinHeight(), coins.coinHeight(), coins.coinHeight()]).toEqual([0.9, -0.2, -0.9]);
    expect(source.draws).toBe(3);
  });
});
