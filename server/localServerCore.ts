// The local backend's core behind the protocols: the same tree, accounts, clock and functions as in the page.
import type { LocalCore } from "../src/platform/backend/local/localCore";
import type { ServerCore } from "./sdkServer";

export function serverCoreFrom(core: LocalCore): ServerCore {
  return {
    tree: core.db,
    identities: {
      list: () => core.identities.list(),
      get: (uid) => core.identities.get(uid),
      signInFederated: (provider, federatedId, profile) =>
        core.identities.signInFederated(provider, federatedId, profile),
      create: () => core.identities.create(),
    },
    functions: core.functions,
    now: () => core.clock.now(),
  };
}
