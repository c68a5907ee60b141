import { setBackend } from "../platform/backend/current";
import type { Backend, BackendStarter } from "../platform/backend/types";

// The backend starter chosen at start-up. The root view waits on it and the splash asks again,
// which completes at once with the same backend.

let starter: BackendStarter | null = null;

export function setBackendStarter(next: BackendStarter): void {
  starter = next;
}

export async function initializeBackend(): Promise<Backend> {
  if (!starter) throw new Error("No backend starter was set");
  const started = await starter.initialize();
  setBackend(started);
  return started;
}

/** Loads and starts the backend ahead of the splash's wait (a starter that cannot does nothing here). */
export function preloadBackend(): void {
  starter?.preload?.();
}
