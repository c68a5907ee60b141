// Unit tests of the shell run against the embedded local backend, as the app does.
import { setBackend } from "../platform/backend/current";
import type { AmbrelDev } from "../platform/backend/local/devControls";
import { createLocalBackend } from "../platform/backend/local/localBackend";
import type { LocalCore } from "../platform/backend/local/localCore";
import { SEED_UIDS } from "../platform/backend/local/seed/shell";
import type { Backend } from "../platform/backend/types";

export { SEED_UIDS };

export interface LocalTestBackend {
  backend: Backend;
  dev: AmbrelDev;
  core: LocalCore;
  /** The account the next picker opens with; null closes it without a choice. */
  pick(choice: { uid: string } | { create: true } | null): void;
}

/** A fresh local backend over an emptied localStorage, in a fresh tab, set as the app's backend. */
export async function startLocalTestBackend(): Promise<LocalTestBackend> {
  window.localStorage.clear();
  window.sessionStorage.clear();
  let dev: AmbrelDev | null = null;
  let core: LocalCore | null = null;
  const backend = await createLocalBackend({
    mountPanel: (d, c) => {
      dev = d;
      core = c;
    },
  }).initialize();
  setBackend(backend);
  if (!dev || !core) throw new Error("The local backend did not hand over its controls");
  const started: LocalCore = core;
  // Functions that load on first use are loaded up front, so fake timers never wait on a module import.
  await started.functions.loadAll();
  return {
    backend,
    dev,
    core: started,
    pick: (choice) => started.auth.setAccountPicker(async () => choice),
  };
}
