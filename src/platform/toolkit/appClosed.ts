import { useSyncExternalStore } from "react";
import type { Unsubscribe } from "../backend/types";
import { Listeners } from "./listeners";

// A browser cannot close its tab, so closing the app puts it in a closed state that the frame shows.

let closed = false;
const listeners = new Listeners();

export function setAppClosed(next: boolean): void {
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
  setAppClosed(false);
}
