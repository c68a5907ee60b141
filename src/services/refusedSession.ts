import type { Backend, Unsubscribe } from "../platform/backend/types";

/**
 * A read the server refused for permission, or a refresh of the session's token it refused, runs the
 * account check a failed call runs, so a session the server no longer accepts leads to the sign-in
 * screen. The refusals of one moment (every open read at once) share one check.
 */
export function checkAccountOnRefusals(source: Backend): Unsubscribe {
  let checking = false;
  return source.onSessionRefused(() => {
    if (checking) return;
    checking = true;
    // Its own failures are nobody's to show, as for calls. The check loads with the first refusal, so
    // the first screen does not carry it.
    import("./functionError")
      .then(({ FunctionError }) => FunctionError.checkIfDisabled())
      .catch(() => {})
      .finally(() => {
        checking = false;
      });
  });
}
