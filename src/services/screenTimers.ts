// The one-shot and periodic timers of one screen, cleared together when the screen goes.
//
//   const [timers] = useState(() => new ScreenTimers());
//   useEffect(() => timers.run(), [timers]);

export class ScreenTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private running = true;

  /** Takes timers again (the screen is shown); the returned function clears them all and takes no more. */
  run(): () => void {
    this.running = true;
    return () => this.clearAll();
  }

  /** Runs `action` once after `ms`, unless the timers are cleared first. */
  later(ms: number, action: () => void): void {
    if (!this.running) return;
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      action();
    }, ms);
    this.timeouts.add(id);
  }

  /** Runs `action` every `ms`; the returned function stops it. */
  every(ms: number, action: () => void): () => void {
    if (!this.running) return () => {};
    const id = setInterval(action, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  /** Clears everything; nothing is scheduled until the next run(). */
  clearAll(): void {
    this.running = false;
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
