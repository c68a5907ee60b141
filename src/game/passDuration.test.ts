import { describe, expect, it } from "vitest";
import { printDuration } from "./passDuration";

describe("printDuration", () => {
  it.each<[number, string]>([
    [0, "00:00:00:00"],
    [1, "00:00:00:01"],
    [86_399, "00:23:59:59"],
    [86_400 + 2 * 3600 + 3 * 60 + 4, "01:02:03:04"],
    // Past a month the whole days still show, not what is left over from 31.
    [40 * 86_400 + 5 * 3600, "40:05:00:00"],
    [120 * 86_400, "120:00:00:00"],
    [-5, "00:00:00:00"],
  ])("%d seconds read %s", (seconds, text) => {
    expect(printDuration(seconds)).toBe(text);
  });
});
