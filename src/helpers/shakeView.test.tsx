/*
 * Drives the shake controller with a fake clock, so no real time passes, and checks the offset
 * formula on its own. The drain runs the queued steps synchronously, which means the promise from
 * shake() has already resolved when the test awaits it. The second shake reuses the same
 * controller, because its direction depends on the first having completed.
 */
import { describe, expect, it } from "vitest";
import { ShakeController, shakeOffset } from "./shakeView";

// A hand-driven frame clock: each frame moves time on by a step.
function manualFrames(stepMs: number) {
  let now = 0;
  const queue: ((t: number) => void)[] = [];
  return {
    frame: (step: (t: number) => void) => queue.push(step),
    clock: () => now,
    /** Runs frames until none is asked for; returns the time they took. */
    drain(): number {
      const start = now;
      while (queue.length > 0) {
        // Time moves before the step runs, so with 10 ms steps a 350 ms run ends on its 35th
        // frame.
        now += stepMs;
        (queue.shift() as (t: number) => void)(now);
      }
      return now - start;
    },
  };
}

describe("ShakeController", () => {
  it("two shakes run forward, then in reverse, each for the full duration", async () => {
    const frames = manualFrames(10);
    const controller = new ShakeController(350, frames.frame, frames.clock);
    const first = controller.shake();
    expect(frames.drain()).toBeGreaterThanOrEqual(350);
    await first;
    expect(controller.value).toBe(120);
    const second = controller.shake();
    expect(frames.drain()).toBeGreaterThanOrEqual(350);
    await second;
    expect(controller.value).toBe(50);
  });

  it.each([50, 120])("the child is at rest at the end value %i", (v) => {
    expect(shakeOffset(v)).toBeCloseTo(0, 9);
  });

  it("moves the child no more than 4 either way", () => {
    for (let v = 50; v <= 120; v += 0.01) expect(Math.abs(shakeOffset(v))).toBeLessThanOrEqual(4);
  });
});
