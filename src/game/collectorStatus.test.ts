/*
 * Checks when the collector status holds and when it counts as expired, with a fixed `NOW` so that
 * the rows at the end time are exact to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { COLLECTOR_SPAN_MS, collectorEnd, collectorExpiredAt, isCollectorAt } from "./collectorStatus";

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

describe("the collector span", () => {
  it("ends 365 days and 3 seconds after the start", () => {
    // 365 days of 86,400,000 ms make 31,536,000,000, and 3 seconds add 3,000.
    expect(collectorEnd(0)).toBe(31_536_003_000);
  });
});

describe("isCollectorAt", () => {
  // Columns: the case, the flag, the start, whether the status holds, whether it is expired. With
  // the flag exactly one result is true; without it both are false.
  it.each<[string, boolean, number | null | undefined, boolean, boolean]>([
    ["no flag", false, NOW - 1000, false, false],
    ["no flag and no start", false, undefined, false, false],
    ["the flag within the year", true, NOW - 1000, true, false],
    ["the flag at the end time itself", true, NOW - COLLECTOR_SPAN_MS, true, false],
    ["the flag a millisecond past the end", true, NOW - COLLECTOR_SPAN_MS - 1, false, true],
    ["the flag with a start of 0, which never ends", true, 0, true, false],
    ["the flag with no start, which never ends", true, undefined, true, false],
    ["the flag with a start read as absent", true, null, true, false],
    ["the flag with a start before 1970", true, -1, false, true],
    ["the flag with a start still to come", true, NOW + 1000, true, false],
  ])("%s", (_label, isCollector, start, holds, expired) => {
    expect(isCollectorAt({ isCollector, start }, NOW)).toBe(holds);
    expect(collectorExpiredAt({ isCollector, start }, NOW)).toBe(expired);
  });
});
