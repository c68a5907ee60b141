/*
 * Runs the real coin simulation to pin the score bound, then checks the limits and the claimed
 * quantity built on it.
 */
import { describe, expect, it } from "vitest";
import {
  bestScore,
  isPlayableQuantity,
  MAX_TAP_QUANTITY,
  nextCoinX,
  TICKS_PER_GAME,
  tapGameQuantity,
} from "./tapGame";

describe("the tap game's score bound", () => {
  it("counts 833 ticks in 50 seconds of 60 ms", () => {
    expect(TICKS_PER_GAME).toBe(833);
  });

  it("lets a perfect game of 833 ticks claim its points, with slack, and no more than about 230", () => {
    expect(bestScore(TICKS_PER_GAME)).toBe(210);
    expect(MAX_TAP_QUANTITY).toBe(230);
  });

  // The scoring band is 0.4 wide and a step is 0.04, so a coin crosses it in ten steps; the ends
  // are excluded, and rounding decides whether a coin landing on one still counts.
  it("scores nine or ten ticks for one passage of a coin", () => {
    // The first coin alone passes in the first 60 ticks.
    expect(bestScore(60)).toBeGreaterThanOrEqual(9);
    expect(bestScore(60)).toBeLessThanOrEqual(10);
  });

  // At exactly -2 a coin still steps left; only past it, at -2.04, does it wrap, to -2.04 + 4.5 =
  // 2.46.
  it.each<[number, number]>([
    [1.8, 1.76],
    [-2, -2.04],
    [-2.04, 2.46],
  ])("moves a coin at %s to %s", (x, next) => {
    expect(nextCoinX(x)).toBeCloseTo(next, 10);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [10, true],
    [230, true],
    [231, false],
    [0, false],
    [-5, false],
    [12.5, false],
    ["12", false],
    [null, false],
    [Number.NaN, false],
  ])("accepts the quantity %s: %s", (quantity, accepted) => {
    expect(isPlayableQuantity(quantity)).toBe(accepted);
  });

  it.each<[number, number]>([
    [0, 10],
    [1, 1],
    [57, 57],
  ])("claims %s points as %s", (score, quantity) => {
    expect(tapGameQuantity(score)).toBe(quantity);
  });
});
