/*
 * Drives the countdown on fake timers and checks its ticks, its end, pausing and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownController } from "./countdown";

// Date is faked along with the timers; the countdown works out the time left from Date.now(), so
// both must advance together.
beforeEach(() => vi.useFakeTimers({ now: 1_800_000_000_000 }));
afterEach(() => vi.useRealTimers());

function countdown(seconds: number) {
  const ticks: number[] = [];
  let ended = 0;
  const clock = new CountdownController(
    seconds,
    (s) => ticks.push(s),
    () => ended++,
  );
  // `ended` is handed out as a function because the count is a local number; a plain value would
  // stay 0.
  return { clock, ticks, ended: () => ended };
}

describe("the countdown", () => {
  it("stands still until resumed, then ends once after the whole time has run", () => {
    const c = countdown(3);
    vi.advanceTimersByTime(5000);
    expect([c.ticks, c.ended()]).toEqual([[], 0]);
    c.clock.resume();
    vi.advanceTimersByTime(2999);
    expect([c.ticks, c.ended()]).toEqual([[2, 1], 0]);
    vi.advanceTimersByTime(1);
    expect([c.ticks, c.ended()]).toEqual([[2, 1, 0], 1]);
    vi.advanceTimersByTime(5000);
    expect(c.ended()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the time left across a pause", () => {
    const c = countdown(50);
    c.clock.resume();
    vi.advanceTimersByTime(10_500);
    c.clock.pause();
    expect(c.clock.secondsLeft()).toBe(39.5);
    vi.advanceTimersByTime(60_000);
    c.clock.resume();
    // The new interval starts at the resume, with 39.5 s left. Its 39th tick still sees 0.5 s, and
    // the 40th, at 40,000 ms, sees 0 and ends the game.
    vi.advanceTimersByTime(39_499);
    expect(c.ended()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(c.ended()).toBe(1);
  });

  it("ends on time when its timer runs late", () => {
    const c = countdown(50);
    c.clock.resume();
    // A busy page: the clock moves on while no timer gets to run.
    vi.setSystemTime(Date.now() + 49_000);
    vi.advanceTimersByTime(1000);
    expect(c.ticks).toEqual([0]);
    expect(c.ended()).toBe(1);
  });

  it("does nothing more once disposed", () => {
    const c = countdown(2);
    c.clock.resume();
    c.clock.dispose();
    // Disposing set the time left to 0, so this resume returns before it starts a timer.
    c.clock.resume();
    vi.advanceTimersByTime(5000);
    expect([c.ticks, c.ended(), vi.getTimerCount()]).toEqual([[], 0, 0]);
  });
});
