import type { Backend } from "./types";

// The backend chosen once at start-up; tests set their own.
let current: Backend | null = null;

export function setBackend(backend: Backend | null): void {
  current = backend;
}

export function backend(): Backend {
  if (!current) throw new Error("The backend has not been started");
  return current;
}

export function hasBackend(): boolean {
  return current !== null;
}
