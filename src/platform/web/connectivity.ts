import type { Unsubscribe } from "../backend/types";
import type { ConnectionType, Connectivity } from "../types";

// navigator.onLine and its events, with an override the developer panel and tests use to pretend.

export class LookupError extends Error {
  readonly code = "lookup-failed";
  constructor(host: string) {
    super(`Could not resolve ${host}`);
    this.name = "LookupError";
  }
}

interface NetworkInformation {
  type?: string;
}

let override: ConnectionType | null = null;
let browserDecides = true;
const listeners = new Set<(type: ConnectionType | null) => void>();

function current(): ConnectionType {
  if (override) return override;
  if (browserDecides && !navigator.onLine) return "none";
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
  return type === "cellular" ? "mobile" : "wifi";
}

function announce(): void {
  const type = current();
  for (const listener of [...listeners]) listener(type);
}

/**
 * Whether the browser's own state counts. The local backend runs in the page, so local mode has no
 * connection to lose: there only the override (the panel's "offline") takes it away.
 */
export function followBrowserConnection(follow: boolean): void {
  browserDecides = follow;
}

/** Pretends a connection type until called with null. */
export function setConnectivityOverride(type: ConnectionType | null): void {
  override = type;
  announce();
}

export const webConnectivity = {
  async check(): Promise<ConnectionType | null> {
    return current();
  },
  onChange(listener: (type: ConnectionType | null) => void): Unsubscribe {
    if (listeners.size === 0) {
      window.addEventListener("online", announce);
      window.addEventListener("offline", announce);
    }
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const wrapped = (type: ConnectionType | null) => listener(type);
    listeners.add(wrapped);
    return () => {
      listeners.delete(wrapped);
      if (listeners.size === 0) {
        window.removeEventListener("online", announce);
        window.removeEventListener("offline", announce);
      }
    };
  },
  async lookup(host: string): Promise<void> {
    // A page cannot ask the name service; being online is the best answer it has.
    if (host.trim() === "" || current() === "none") throw new LookupError(host);
  },
} satisfies Connectivity;
