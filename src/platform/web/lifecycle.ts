import { useSyncExternalStore } from "react";
import type { Unsubscribe } from "../backend/types";
import { Listeners } from "../listeners";
import type { AppLifecycle } from "../types";

// A browser cannot close its tab, so closing the app puts it in a closed state that the frame shows.

let closed = false;
const listeners = new Listeners();

function setClosed(next: boolean): void {
  closed = next;
  listeners.notify();
}

export function isAppClosed(): boolean {
  return closed;
}

/** Hears every change of the closed state. */
export function onAppClosedChange(listener: () => void): Unsubscribe {
  return listeners.subscribe(listener);
}

/** True once the app has been closed; the frame then shows the closed view alone. */
export function useAppClosed(): boolean {
  return useSyncExternalStore(onAppClosedChange, () => closed);
}

/** Opens the app again; for tests. */
export function resetAppClosed(): void {
  setClosed(false);
}

interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
}

export const webLifecycle = {
  close(): void {
    setClosed(true);
  },
  async setPortrait(): Promise<void> {
    const orientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as
      | OrientationLock
      | undefined;
    try {
      // Most desktop browsers refuse the lock outside full screen; the frame is portrait anyway.
      await orientation?.lock?.("portrait");
    } catch {
      // ignored: the lock is a wish, not a need
    }
  },
  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe {
    const handler = () => listener(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  },
} satisfies AppLifecycle;
