import { setConnectivityOverride } from "../../web/connectivity";
import { setHttpFixture } from "../../web/http";
import { withTimeouts } from "../functionsClient";
import type { Backend, BackendError, BackendStarter } from "../types";
import { pickAccountWithDialog } from "./accountPicker";
import { type AmbrelDev, createDevControls, type DevHost } from "./devControls";
import { answerOutsideRequest } from "./fixtures";
import { createLocalCore, type LocalCore } from "./localCore";
import { localDatabase } from "./localDatabase";
import { type KeyValueStorage, memoryStorage, STORAGE_PREFIX } from "./storage";

// The embedded backend in the page: the local core over localStorage, the account picker dialog,
// `window.ambrelDev` and the developer panel.

export const DEV_FLAGS = {
  failStart: "ambrel.dev.failStart",
  hangStart: "ambrel.dev.hangStart",
} as const;

function pageStorage(): KeyValueStorage {
  try {
    const storage = window.localStorage;
    const probe = `${STORAGE_PREFIX}probe`;
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return storage;
  } catch {
    // No usable localStorage (private mode, sandbox): the game still runs, without keeping it.
    return memoryStorage();
  }
}

function clearStored(storage: KeyValueStorage): void {
  if (!(storage instanceof Storage)) return;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && (key.startsWith(STORAGE_PREFIX) || key.startsWith("ambrel.dev."))) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

function pageHost(storage: KeyValueStorage): DevHost {
  return {
    restart: () => window.location.reload(),
    setConnectivity: (offline) => setConnectivityOverride(offline ? "none" : null),
    setStartFlags({ fail, hang }) {
      for (const [key, on] of [
        [DEV_FLAGS.failStart, fail],
        [DEV_FLAGS.hangStart, hang],
      ] as const) {
        if (on === undefined) continue;
        if (on) storage.setItem(key, "1");
        else storage.removeItem(key);
      }
    },
    startFlags: () => ({
      fail: storage.getItem(DEV_FLAGS.failStart) === "1",
      hang: storage.getItem(DEV_FLAGS.hangStart) === "1",
    }),
    clearStorage: () => clearStored(storage),
  };
}

export interface LocalBackendOptions {
  /** Mounts the developer panel; null leaves it out (unit tests). */
  mountPanel?: ((dev: AmbrelDev, core: LocalCore) => void) | null;
}

/**
 * Runs `task` once the page has painted its first content. The paint observer is not one of the
 * timers a test clock holds back, so a paused clock still gets the panel.
 */
function afterFirstPaint(task: () => void): void {
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    task();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName("first-contentful-paint").length) return;
    observer.disconnect();
    task();
  });
  observer.observe({ type: "paint", buffered: true });
}

function mountPanelLater(dev: AmbrelDev, core: LocalCore): void {
  // Its own chunk, loaded and drawn after the first screen, which does not wait for it. The panel
  // lists every server function, so it waits for those that load late.
  afterFirstPaint(() =>
    Promise.all([import("./mountDevPanel"), core.functions.loadAll()]).then(
      ([{ mountDevPanel }]) => mountDevPanel(dev),
      (error: unknown) => console.warn("The developer panel did not load", error),
    ),
  );
}

async function start(options: LocalBackendOptions): Promise<Backend> {
  const storage = pageStorage();
  const core = createLocalCore({ storage, pickAccount: pickAccountWithDialog });
  const dev = createDevControls(core, pageHost(storage));
  window.ambrelDev = dev;
  setHttpFixture(answerOutsideRequest);

  // The panel comes up even when the start is made to fail, so the flag can be switched off again.
  if (options.mountPanel === undefined) mountPanelLater(dev, core);
  else options.mountPanel?.(dev, core);
  if (storage.getItem(DEV_FLAGS.failStart) === "1") {
    throw {
      code: "internal",
      message: "The local backend was told to fail its start",
    } satisfies BackendError;
  }
  if (storage.getItem(DEV_FLAGS.hangStart) === "1") await new Promise<never>(() => {});
  return {
    mode: "local",
    database: localDatabase(core.db),
    functions: withTimeouts(core.functions.transport(() => core.auth.currentUid())),
    auth: core.auth,
  };
}

export function createLocalBackend(options: LocalBackendOptions = {}): BackendStarter {
  let started: Promise<Backend> | null = null;
  return {
    initialize() {
      started ??= start(options);
      return started;
    },
  };
}
