import { setBackend } from "../platform/backend/current";
import type { Backend, BackendStarter } from "../platform/backend/types";

// The backend starter chosen at start-up. The root view waits on it and the splash asks again,
// which completes at once with the same backend.

let starter: BackendStarter | null = null;

export function setBackendStarter(next: BackendStarter): void {
  starter = next;
}

const failureListeners = new Set<() => void>();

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
  return started;
}

/** Loads and starts the backend ahead of the splash's wait (a starter that cannot does nothing here). */
export function preloadBackend(): void {
  starter?.preload?.();
}
