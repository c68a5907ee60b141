import { setBackend } from "../platform/backend/current";
import type { Backend, BackendStarter } from "../platform/backend/types";
import { checkAccountOnRefusals } from "./refusedSession";

// The backend starter chosen at start-up. The root view waits on it and the splash asks again,
// which completes at once with the same backend.

let starter: BackendStarter | null = null;

export function setBackendStarter(next: BackendStarter): void {
  starter = next;
}

const failureListeners = new Set<() => void>();
/** Backends whose refusals already run the account check (the start is asked for more than once). */
const watched = new WeakSet<Backend>();

/** Hears of a backend start that failed; answers the unsubscribe. */
export function onBackendStartFailed(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

export async function initializeBackend(): Promise<Backend> {
  if (!starter) throw new Error("No backend starter was set");
  let started: Backend;
  try {
    started = await starter.initialize();
  } catch (error) {
    // The backend loads while the splash shows: its failure is the root view's error page, not a
    // splash that waits for ever.
    for (const listener of [...failureListeners]) listener();
    throw error;
  }
  setBackend(started);
  if (!watched.has(started)) {
    watched.add(started);
    checkAccountOnRefusals(started);
  }
  return started;
}

/** Loads and starts the backend ahead of the splash's wait (a starter that cannot does nothing here). */
export function preloadBackend(): void {
  starter?.preload?.();
}
