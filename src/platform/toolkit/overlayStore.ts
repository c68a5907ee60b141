/*
 * Keeps one immutable state object and replaces it on every change, then tells the subscribers,
 * who read it back through current(). Loading is a plain count raised by each show and lowered by
 * that show's handle, while toasts and notifications are lists whose entries a timer removes by
 * id. Both lists draw ids from one counter, which a reset leaves running.
 */
import { Listeners } from "./listeners";
import type { LoadingHandle, OverlayHost, RouteHandle, TopNotification } from "./types";

// State of the overlay layer above every route: loading veils, toasts and top notifications.
// Each toast and notification has its own timer, so a later one never cuts an earlier one short.

export interface ShownToast {
  id: number;
  text: string;
}

export interface ShownNotification extends TopNotification {
  id: number;
}

export interface OverlayState {
  loading: number;
  toasts: readonly ShownToast[];
  notifications: readonly ShownNotification[];
}

const EMPTY: OverlayState = { loading: 0, toasts: [], notifications: [] };

export class OverlayStore implements OverlayHost {
  private state: OverlayState = EMPTY;
  private readonly listeners = new Listeners();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  /** Times every loading overlay was closed at once. */
  private closedAll = 0;

  showLoading(): LoadingHandle {
    this.set({ ...this.state, loading: this.state.loading + 1 });
    // Remembers which round of closing this overlay belongs to. Open A at round 0, close all
    // (round 1, count 0), open B (count 1): A's late close sees 0 against 1 and returns, so B
    // stays up.
    const closedAll = this.closedAll;
    let open = true;
    return {
      close: () => {
        // Closing every overlay closed this one too.
        if (!open || closedAll !== this.closedAll) return;
        open = false;
        this.set({ ...this.state, loading: Math.max(0, this.state.loading - 1) });
      },
    };
  }

  showLoadingFor(route: RouteHandle): LoadingHandle {
    const handle = this.showLoading();
    // A route already gone gets its overlay closed at once, and the caller receives a handle that
    // does nothing.
    if (!route.isOpen()) handle.close();
    else void route.closed.then(() => handle.close());
    return handle;
  }

  closeAllLoading(): void {
    this.closedAll += 1;
    if (this.state.loading > 0) this.set({ ...this.state, loading: 0 });
  }

  loadingCount(): number {
    return this.state.loading;
  }

  toast(text: string, durationMs: number): void {
    const id = this.nextId++;
    this.set({ ...this.state, toasts: [...this.state.toasts, { id, text }] });
    this.after(durationMs, () => {
      // Filters the state as it is when the timer fires, so entries added meanwhile survive.
      this.set({ ...this.state, toasts: this.state.toasts.filter((t) => t.id !== id) });
    });
  }

  notify(notification: TopNotification): void {
    const id = this.nextId++;
    this.set({ ...this.state, notifications: [...this.state.notifications, { ...notification, id }] });
    this.after(notification.durationMs, () => {
      this.set({ ...this.state, notifications: this.state.notifications.filter((n) => n.id !== id) });
    });
  }

  /**
   * Gives the same object until the next change, as useSyncExternalStore requires of a snapshot.
   */
  current(): OverlayState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Clears everything and its timers; for tests. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Handles given out before the reset must not lower the count of overlays shown after it.
    this.closedAll += 1;
    this.set(EMPTY);
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private set(next: OverlayState): void {
    // Assigned before notifying, so a listener that reads current() gets the new state.
    this.state = next;
    this.listeners.notify();
  }
}
