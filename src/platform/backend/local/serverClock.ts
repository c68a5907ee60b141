// The server's clock: the machine's clock plus an offset the developer panel moves (kept across
// reloads, and shared by every tab through the world store).

/** The clock offset's record key in the world store; no tree key holds a dot. */
export const CLOCK_RECORD = ".clock";

export class ServerClock {
  private offset = 0;
  private persistence: ((text: string) => void) | null = null;

  constructor(private readonly base: () => number = () => Date.now()) {}

  now(): number {
    return this.base() + this.offset;
  }

  offsetMs(): number {
    return this.offset;
  }

  setOffset(ms: number): void {
    if (!Number.isFinite(ms)) throw new RangeError(`Not a clock offset: ${ms}`);
    this.offset = Math.trunc(ms);
    this.persistence?.(this.record());
  }

  move(deltaMs: number): void {
    this.setOffset(this.offsetMs() + deltaMs);
  }

  persistWith(persistence: ((text: string) => void) | null): void {
    this.persistence = persistence;
  }

  record(): string {
    return JSON.stringify(this.offset);
  }

  /** Takes a stored offset; anything but a number counts as none. */
  take(text: string | null): void {
    let stored: unknown;
    try {
      stored = text === null ? 0 : JSON.parse(text);
    } catch {
      stored = 0;
    }
    this.offset = typeof stored === "number" && Number.isFinite(stored) ? Math.trunc(stored) : 0;
  }
}
