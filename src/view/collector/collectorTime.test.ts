/*
 * Pins down the countdown's text and its rounding from milliseconds to seconds with tables of
 * fixed cases.
 */
import { describe, expect, it } from "vitest";
import { printDuration, secondsUntil } from "./collectorTime";

describe("collector countdown text", () => {
  // 400 days read as 35D, because the days are shown modulo 365.
  it.each([
    [86_400 + 2 * 3_600 + 3 * 60 + 4, "Collector active for another 01D:02H:03M:04S"],
    [400 * 86_400, "Collector active for another 35D:00H:00M:00S"],
    [0, "Collector active for another 00D:00H:00M:00S"],
    [59, "Collector active for another 00D:00H:00M:59S"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(printDuration(seconds)).toBe(text);
  });

  // Halves round away from zero on both sides: 10.5 becomes 11 and -10.5 becomes -11.
  it.each([
    [10_000, 0, 10],
    [10_499, 0, 10],
    [10_500, 0, 11],
    [0, 10_500, -11],
    [0, 10_499, -10],
  ])("from %i to %i ms is %i seconds", (end, now, seconds) => {
    expect(secondsUntil(end, now)).toBe(seconds);
  });
});
