/*
 * Checks that raw database values become news entries sorted newest first, that one bad entry does
 * not disturb its neighbours, and that times print in local form.
 */
import { describe, expect, it } from "vitest";
import type { DbValue } from "../../platform/backend/types";
import { newsFromValue, newsTimeText } from "./newsEntries";

/**
 * The headline follows from the time unless one is given, so entries built for different times
 * also differ in their text.
 */
const entry = (t: number, n = `at ${t}`): DbValue => ({ n, m: "text", t });

describe("newsFromValue", () => {
  it.each<[string, DbValue, number[] | null]>([
    ["an empty node", null, null],
    ["entries out of order", [entry(1000), entry(3000), entry(2000)], [3000, 2000, 1000]],
    // The last entries of a long list come back keyed by their index.
    ["a limit-to-last map", { "25": entry(25), "26": entry(26), "39": entry(39) }, [39, 26, 25]],
    ["a list with a hole", [entry(1), null, entry(2)], [2, 1]],
  ])("%s", (_name, value, times) => {
    // A null page becomes null here, which keeps an empty node distinct from a page with no
    // entries.
    expect(newsFromValue(value)?.entries.map((e) => e.time) ?? null).toEqual(times);
  });

  // An object is what the bad entry should read as; undefined means it is left out. The 9e15 case
  // lies beyond 8.64e15 milliseconds, the furthest a JavaScript date reaches.
  it.each<[string, DbValue, unknown]>([
    ["a headline that is no text", { n: 5, m: "x", t: 1 }, { headline: "", text: "x", time: 1 }],
    ["a text that is no text", { n: "h", m: ["x"], t: 1 }, { headline: "h", text: "", time: 1 }],
    ["a time as text", { n: "h", m: "x", t: "1" }, undefined],
    ["a time no date can hold", { n: "h", m: "x", t: 9e15 }, undefined],
    ["a fractional time", { n: "h", m: "x", t: 1.5 }, undefined],
    ["no time", { n: "h", m: "x" }, undefined],
    ["an entry that is no map", "news", undefined],
  ])("reads an entry with %s as %j, keeping its neighbours", (_name, bad, read) => {
    const page = newsFromValue([entry(1000), bad, entry(3000)]);
    // The neighbours are known by their times 1000 and 3000, so whatever remains came from the bad
    // entry.
    expect(page?.entries.filter((e) => e.time !== 1000 && e.time !== 3000)).toEqual(read ? [read] : []);
    expect(page?.entries.map((e) => e.time).filter((t) => t !== 1)).toEqual([3000, 1000]);
    // The left-out entry still counts as read, so a full page is never taken for the last.
    expect(page?.received).toBe(3);
  });

  it("writes the local time without its fraction of a second", () => {
    // Built from local parts, so the expected text holds in any time zone. Month 0 is January, and
    // the 678 milliseconds must not show.
    const t = new Date(2026, 0, 2, 3, 4, 5, 678).getTime();
    expect(newsTimeText(t)).toBe("2026-01-02 03:04:05");
  });
});
