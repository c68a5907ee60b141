import type { Unsubscribe } from "../backend/types";
import type { PushMessaging } from "../types";

// A stand-in for push and in-app messaging: the developer panel delivers messages by hand.

type PushKind = "message" | "launch" | "resume";
type Handler = (data: Record<string, string>) => void;

const handlers: Record<PushKind, Set<Handler>> = { message: new Set(), launch: new Set(), resume: new Set() };

function register(kind: PushKind, listener: Handler): Unsubscribe {
  const wrapped: Handler = (data) => listener(data);
  handlers[kind].add(wrapped);
  return () => {
    handlers[kind].delete(wrapped);
  };
}

/** Hands a message to every handler of its kind, as the messaging service would. */
export function deliver(kind: PushKind, data: Record<string, string>): void {
  for (const handler of [...handlers[kind]]) handler({ ...data });
}

export const webPush = {
  onMessage: (listener: Handler) => register("message", listener),
  onLaunch: (listener: Handler) => register("launch", listener),
  onResume: (listener: Handler) => register("resume", listener),
  // No in-app messaging runs in a browser: an event triggers nothing.
  triggerInAppEvent(_name: string): void {},
} satisfies PushMessaging;
