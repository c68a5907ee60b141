import { type KeyValueStorage, STORAGE_KEYS, writeJson } from "./storage";

// The server's clock: the machine's clock plus an offset the developer panel moves (kept across
// reloads, and shared by every page over the same storage).

export class ServerClock {
  private offset = 0;
  private storedText: string | null | undefined;

  constructor(
    private readonly base: () => number = () => Date.now(),
    private readonly storage?: KeyValueStorage,
  ) {
    this.refresh();
  }

  now(): number {
    this.refresh();
    return this.base() + this.offset;
  }

  offsetMs(): number {
    this.refresh();
    return this.offset;
  }

  setOffset(ms: number): void {
    if (!Number.isFinite(ms)) throw new RangeError(`Not a clock offset: ${ms}`);
    this.offset = Math.trunc(ms);
    if (!this.storage) return;
    writeJson(this.storage, STORAGE_KEYS.clockOffset, this.offset);
    this.storedText = this.storage.getItem(STORAGE_KEYS.clockOffset);
  }

  move(deltaMs: number): void {
    this.setOffset(this.offsetMs() + deltaMs);
  }

  /** Takes the offset another page stored since this one last read or wrote it. */
  refresh(): void {
    if (!this.storage) return;
    const text = this.storage.getItem(STORAGE_KEYS.clockOffset);
    if (text === this.storedText) return;
    this.storedText = text;
    let stored: unknown;
    try {
      stored = text === null ? 0 : JSON.parse(text);
    } catch {
      stored = 0;
    }
    this.offset = typeof stored === "number" && Number.isFinite(stored) ? Math.trunc(stored) : 0;
  }
}
