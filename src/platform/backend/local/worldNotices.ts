import { Listeners } from "../../toolkit/listeners";

// What the local backend has to tell the developer about its own state (a damaged save it replaced).
// Each notice is said once: it stays until dismissed and does not come back.

export const DAMAGED_WORLD_NOTICE = "The saved world was damaged and has been reset";
export const DAMAGED_ACCOUNTS_NOTICE = "The saved accounts were damaged and have been reset";

export class WorldNotices {
  private items: readonly string[] = [];
  private readonly listeners = new Listeners();

  add(notice: string): void {
    if (this.items.includes(notice)) return;
    this.items = [...this.items, notice];
    this.listeners.notify();
  }

  /** The notices not yet dismissed; the same array until the next change. */
  list(): readonly string[] {
    return this.items;
  }

  dismiss(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }
}
