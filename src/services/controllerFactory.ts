import { Listeners } from "../platform/toolkit/listeners";

// The press animation of a press button: from 0 to 0.1 in 200 ms, the button drawn at 1 − value.

export const PRESS_MS = 200;
const PRESS_UPPER = 0.1;

class PressController {
  private current = 0;
  private readonly listeners = new Listeners();

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.set(PRESS_UPPER);
  }

  reverse(): void {
    this.set(0);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.listeners.notify();
  }
}

export const ControllerFactory = {
  /** A new press controller; the view eases between its two ends over PRESS_MS. */
  controller(): PressController {
    return new PressController();
  },
};
