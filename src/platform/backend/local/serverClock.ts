import { type KeyValueStorage, readJson, STORAGE_KEYS, writeJson } from "./storage";

// The server's clock: the machine's clock plus an offset the developer panel moves (kept across reloads).

export class ServerClock {
  private offset = 0;

  constructor(
    private readonly base: () => number = () => Date.now(),
    private readonly storage?: KeyValueStorage,
  ) {
    const stored = storage ? readJson(storage, STORAGE_KEYS.clockOffset) : undefined;
    if (typeof stored === "number" && Number.isFinite(stored)) this.offset = stored;
  }

  now(): number {
    return this.base() + this.offset;
  }

  offsetMs(): number {
    return this.offset;
  }

  setOffset(ms: number): void {
    if (!Number.isFinite(ms)) throw new RangeError(`Not a clock offset: ${ms}`);
    this.offset = Math.trunc(ms);
    if (this.storage) writeJson(this.storage, STORAGE_KEYS.clockOffset, this.offset);
  }

  move(deltaMs: number): void {
    this.setOffset(this.offset + deltaMs);
  }
}
