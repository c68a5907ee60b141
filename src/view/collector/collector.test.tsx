/*
 * Checks the status line of the collector sheet in each state it can take: no status, a running
 * countdown, an end already past, an end still being read and no end at all. Whether the player is
 * a collector, and until when, comes from GlobalVar, which each test sets before rendering. Tests
 * of the ticking use fake timers; those that read from the backend use real ones.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { setBackend } from "../../platform/backend/current";
import { CARDS_UID10, CARDS_UIDS } from "../../platform/backend/local/seed/cards";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { Collector } from "./collector";

const status = () => screen.getByTestId("collector-status").textContent;
/**
 * One day in milliseconds.
 */
const DAY = 86_400_000;

describe("Collector sheet", () => {
  let local: LocalTestBackend;
  beforeEach(async () => {
    local = await startLocalTestBackend();
    await local.dev.signInAs(CARDS_UIDS.collector);
  });
  // GlobalVar and the fake clock are shared by the whole module, so without this a test would hand
  // its status and its frozen time to the next.
  afterEach(() => {
    vi.useRealTimers();
    GlobalVar.reset();
    setBackend(null);
  });

  it("lists the perks and no countdown for a player without the status", () => {
    render(<Collector />);
    expect(status()).toBe("Get Collector for 1 year and enjoy exclusive perks");
    expect(screen.getByText("Remove All Ads")).toBeTruthy();
    expect(screen.queryByText("Active")).toBeNull();
  });

  it("counts down every second from the stored end", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    GlobalVar.isCollector = true;
    // One day, two hours, three minutes and four seconds ahead of the frozen clock, which the text
    // shows as 01D:02H:03M:04S.
    GlobalVar.collectorTimestamp = Date.now() + DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000;
    render(<Collector />);
    act(() => vi.advanceTimersByTime(0));
    expect(status()).toBe("Collector active for another 01D:02H:03M:04S");
    act(() => vi.advanceTimersByTime(1000));
    expect(status()).toBe("Collector active for another 01D:02H:03M:03S");
  });

  // Five seconds past the end is clamped to 0, and at 0 no further tick is scheduled, so three
  // more seconds change nothing.
  it("stops at zero for an end already past instead of running negative", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    GlobalVar.isCollector = true;
    GlobalVar.collectorTimestamp = Date.now() - 5_000;
    render(<Collector />);
    act(() => vi.advanceTimersByTime(3000));
    expect(status()).toBe("Collector active for another 00D:00H:00M:00S");
  });

  it("counts from the stored start time while the home has not stored the end", async () => {
    GlobalVar.isCollector = true;
    const start = local.dev.get(`p/${CARDS_UID10.collector}/s/clx`) as number;
    render(<Collector />);
    expect(status()).toBe("Loading...");
    // The end is worked out from the stored start, so the exact day count depends on when the test
    // runs; only a value in the three hundreds is required.
    await screen.findByText(/^Collector active for another 3\d\dD/);
    expect(start).toBeGreaterThan(0);
  });

  it("shows no countdown at all when no start time is stored", async () => {
    GlobalVar.isCollector = true;
    local.dev.set(`p/${CARDS_UID10.collector}/s/clx`, null);
    render(<Collector />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(status()).toBe("");
    // Without a start time the expiry check returns before it asks for the server's time or for
    // the removal of the status.
    expect(local.dev.calls().some((c) => c.name === "rcr" || c.name === "gt")).toBe(false);
  });
});
