/*
 * Runs the reload guard over a table of stored times, with the clock and the reload passed in so
 * the page itself stays put.
 */
import { describe, expect, it, vi } from "vitest";
import { reloadForStaleChunk, STALE_RELOAD_KEY } from "./serviceWorker";

describe("reloadForStaleChunk", () => {
  // The gap of 10,000 ms excludes its end: 45000 is 5,000 ms ago and blocks, 40000 is exactly
  // 10,000 ms ago and reloads. A missing entry counts as time 0.
  it.each([
    { last: null, now: 50_000, reloads: true },
    { last: "45000", now: 50_000, reloads: false },
    { last: "40000", now: 50_000, reloads: true },
    // A clock set back, or a damaged entry, never blocks the reload for good.
    { last: "90000", now: 50_000, reloads: true },
    { last: "x", now: 50_000, reloads: true },
  ])("last reload $last, now $now: reloads $reloads", ({ last, now, reloads }) => {
    window.sessionStorage.clear();
    if (last !== null) window.sessionStorage.setItem(STALE_RELOAD_KEY, last);
    const reload = vi.fn();
    expect(reloadForStaleChunk(window.sessionStorage, now, reload)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(window.sessionStorage.getItem(STALE_RELOAD_KEY)).toBe(String(now));
  });
});
