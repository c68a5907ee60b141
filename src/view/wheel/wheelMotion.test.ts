/*
 * Checks the turn as plain arithmetic on speed and time, with no component or clock: its length,
 * its slowing and its rest.
 */
import { describe, expect, it } from "vitest";
import { spinDurationMs, turnedAt } from "./wheelMotion";

describe("the wheel's turn", () => {
  it.each<[number, number]>([
    [6690, 1593],
    [7095, 1689],
    [7194, 1713],
  ])("a start speed of %s stops after %s ms", (speed, ms) => {
    // Precision 0 allows half a millisecond: 6690 / 4.2 is 1592.86, which passes as 1593.
    expect(spinDurationMs(speed)).toBeCloseTo(ms, 0);
  });

  it("slows down to a standstill and then stays where it stopped", () => {
    const speed = 7095;
    const end = spinDurationMs(speed);
    const early = turnedAt(speed, 100) - turnedAt(speed, 0);
    const late = turnedAt(speed, end) - turnedAt(speed, end - 100);
    expect(early).toBeGreaterThan(10 * late);
    expect(turnedAt(speed, end + 5000)).toBe(turnedAt(speed, end));
    expect(turnedAt(speed, -50)).toBe(0);
  });
});
