import { withTimeouts } from "../functionsClient";
import type { Backend } from "../types";
import type { LocalCore } from "./localCore";
import { localDatabase } from "./localDatabase";

/** The app's backend over a local core: its tree, its functions called as whoever is signed in, its sign-in. */
export function coreBackend(core: LocalCore): Backend {
  return {
    mode: "local",
    database: localDatabase(core.db),
    functions: withTimeouts(core.functions.transport(() => core.auth.currentUid())),
    auth: core.auth,
    // The in-page server refuses no read, and its sessions need no refresh.
    onSessionRefused: () => () => {},
  };
}
