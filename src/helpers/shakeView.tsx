import { type ReactNode, useSyncExternalStore } from "react";
import { Listeners } from "../platform/toolkit/listeners";

// A view that shakes its child sideways: x = 4·sin(v·10π) with v running from 50 to 120, so the
// child is at rest at both ends of each run. Each shake() runs the other way from the last one.

const FROM = 50;
const TO = 120;

export function shakeOffset(v: number): number {
  return 4 * Math.sin(v * 10 * Math.PI);
}

export class ShakeController {
  /** 0 at the start, 1 at the end. */
  private t = 0;
  private completed = false;
  private readonly listeners = new Listeners();

  constructor(
    readonly durationMs: number,
    private readonly frame: (step: (now: number) => void) => void = (step) => requestAnimationFrame(step),
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** The tween's value now. */
  get value(): number {
    return FROM + (TO - FROM) * this.t;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Runs forward, or in reverse once completed; resolves when that run has ended. */
  shake(): Promise<void> {
    const forward = !this.completed;
    const start = this.clock();
    return new Promise((resolve) => {
      const step = () => {
        const p = Math.min(1, (this.clock() - start) / this.durationMs);
        this.t = forward ? p : 1 - p;
        this.changed();
        if (p < 1) {
          this.frame(step);
          return;
        }
        this.completed = forward;
        resolve();
      };
      this.frame(step);
    });
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private changed(): void {
    this.listeners.notify();
  }
}

export function ShakeView({ controller, children }: { controller: ShakeController; children: ReactNode }) {
  const v = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.value,
  );
  return <div style={{ transform: `translateX(${shakeOffset(v)}px)` }}>{children}</div>;
}
