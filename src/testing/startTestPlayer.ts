// Repository tests: one signed-in player on a bare local core, set as the app's backend.
import { setBackend } from "../platform/backend/current";
import { coreBackend } from "../platform/backend/local/coreBackend";
import { createLocalCore, type LocalCore } from "../platform/backend/local/localCore";
import type { LiveRead } from "../repositories/liveRead";

export async function startTestPlayer(uid: string): Promise<LocalCore> {
  const core = createLocalCore({ pickAccount: async () => ({ uid }) });
  core.identities.put({ uid, displayName: "P", email: null, disabled: false, signedInBefore: true });
  setBackend(coreBackend(core));
  await core.auth.signIn("google");
  return core;
}

/** Every delivery of a live read until it is stopped: values, or "error" for a failed one. */
export function recordLive<T>(read: LiveRead<T>) {
  const events: (T | "error")[] = [];
  const stop = read.onValue(
    (v) => events.push(v),
    () => events.push("error"),
  );
  return { events, stop };
}
