/*
 * Checks the countdown and clock texts at the points where rounding or the 24-hour modulo changes
 * the result.
 */
import { describe, expect, it } from "vitest";
import { printClock, timeLeftText } from "./timeText";

describe("timeLeftText", () => {
  const now = 1_000_000_000;
  // 400 ms past rounds to zero seconds and still counts as running, while 600 ms past rounds to -1
  // and shows the full day.
  it.each<[string, number, string]>([
    ["an absent reset time", 0, "24h:00m"],
    ["3 h 5 min 40 s ahead", now + (3 * 3600 + 5 * 60 + 40) * 1000, "03h:05m"],
    ["25 hours ahead", now + 25 * 3600 * 1000, "01h:00m"],
    ["400 ms ahead", now + 400, "00h:00m"],
    ["400 ms past", now - 400, "00h:00m"],
    ["600 ms past", now - 600, "24h:00m"],
  ])("%s", (_name, reset, text) => {
    expect(timeLeftText(reset, now)).toBe(text);
  });
});

describe("printClock", () => {
  it.each<[number, string]>([
    [90, "00:01:30"],
    [24 * 3600, "00:00:00"],
    [24 * 3600 - 1, "23:59:59"],
    [5 * 3600 + 7 * 60 + 9, "05:07:09"],
  ])("%d s -> %s", (s, text) => {
    expect(printClock(s)).toBe(text);
  });
});
