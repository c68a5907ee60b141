import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Lets the pending work run for `ms` inside act, so React takes in every update it brings: the
 * database's deliveries, the local backend's replies, the timers due by then. Under fake timers the
 * clock is advanced instead of waited for.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
