/*
 * Table tests for both readings of a spin answer: the code that names the prize and the value that
 * sets the wheel's start speed.
 */
import { describe, expect, it } from "vitest";
import { landingFraction, startSpeed, type WheelPrize, wheelPrize } from "./wheelPrizes";

describe("wheel prizes", () => {
  it.each<[number | null, WheelPrize]>([
    [5, { kind: "booster" }],
    [250, { kind: "kuv", amount: 250 }],
    [17, { kind: "card", card: 17 }],
    [1, { kind: "card", card: 1 }],
    [198, { kind: "card", card: 198 }],
    [0, { kind: "none" }],
    [199, { kind: "none" }],
    [-3, { kind: "none" }],
    [17.5, { kind: "none" }],
    [null, { kind: "none" }],
  ])("code %s is %j", (code, prize) => {
    expect(wheelPrize(code)).toEqual(prize);
  });

  // Null takes the same 0.115 fallback as 5, and 0.115 * 6000 + 6000 gives 6690.
  it.each<[number | null, number]>([
    [0, 7095],
    [30, 7194],
    [5, 6690],
    [null, 6690],
  ])("value %s starts the wheel at %s", (value, speed) => {
    expect(startSpeed(landingFraction(value))).toBeCloseTo(speed, 6);
  });
});
