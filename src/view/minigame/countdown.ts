// A countdown in whole intervals that can pause and resume. The time left follows the clock, so a
// late timer never stretches the game.

export class CountdownController {
  private leftMs: number;
  private startedAt = 0;
  private leftAtStart = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    seconds: number,
    private readonly onTick: (secondsLeft: number) => void,
    private readonly onEnd: () => void,
    private readonly intervalMs = 1000,
  ) {
    this.leftMs = seconds * 1000;
  }

  secondsLeft(): number {
    return this.currentLeftMs() / 1000;
  }

  isRunning(): boolean {
    return this.timer !== null;
  }

  resume(): void {
    if (this.timer !== null || this.leftMs <= 0) return;
    this.startedAt = Date.now();
    this.leftAtStart = this.leftMs;
    this.timer = setInterval(() => this.step(), this.intervalMs);
  }

  pause(): void {
    if (this.timer === null) return;
    this.leftMs = this.currentLeftMs();
    clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops for good: no tick and no end afterwards. */
  dispose(): void {
    this.pause();
    this.leftMs = 0;
  }

  private currentLeftMs(): number {
    if (this.timer === null) return this.leftMs;
    return Math.max(0, this.leftAtStart - (Date.now() - this.startedAt));
  }

  private step(): void {
    const left = this.currentLeftMs();
    this.onTick(left / 1000);
    if (left > 0) return;
    this.pause();
    this.onEnd();
  }
}
