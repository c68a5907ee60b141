/*
 * Checks how a raw database value becomes sorted entries and how their time is written. The table
 * compares times alone, because order and count are what the different shapes put at risk.
 */
import { describe, expect, it } from "vitest";
import type { DbValue } from "../../platform/backend/types";
import { newsFromValue, newsTimeText } from "./newsEntries";

const entry = (t: number, n = `at ${t}`): DbValue => ({ n, m: "text", t });

describe("newsFromValue", () => {
  it.each<[string, DbValue, number[] | null]>([
    ["an empty node", null, null],
    ["entries out of order", [entry(1000), entry(3000), entry(2000)], [3000, 2000, 1000]],
    // The last entries of a long list come back keyed by their index.
    ["a limit-to-last map", { "25": entry(25), "26": entry(26), "39": entry(39) }, [39, 26, 25]],
    ["a list with a hole", [entry(1), null, entry(2)], [2, 1]],
  ])("%s", (_name, value, times) => {
    // The optional chain gives undefined for a null result, and ?? turns that back into the
    // table's null.
    expect(newsFromValue(value)?.map((e) => e.time) ?? null).toEqual(times);
  });

  it("fails the read for an entry of the wrong type, so the list stays as it was", () => {
    expect(() => newsFromValue([{ n: 5, m: "x", t: 1 }])).toThrow();
  });

  it("writes the local time without its fraction of a second", () => {
    // Built from local parts, so the test holds in any time zone; month 0 is January.
    const t = new Date(2026, 0, 2, 3, 4, 5, 678).getTime();
    expect(newsTimeText(t)).toBe("2026-01-02 03:04:05");
  });
});
