import { afterStartLoads } from "../../toolkit/firstPaint";
import { setConnectivityOverride } from "../../web/connectivity";
import { setHttpFixture } from "../../web/http";
import { setLinkFixture } from "../../web/urlLauncher";
import type { Backend, BackendError, BackendStarter } from "../types";
import { pickAccountWithDialog } from "./accountPicker";
import { coreBackend } from "./coreBackend";
import { type AmbrelDev, createDevControls, type DevHost } from "./devControls";
import { answerOutsideRequest } from "./fixtures";
import { answerOfferWall } from "./fixtures/offerWall";
import { createLocalCore, type LocalCore } from "./localCore";
import type { ExclusiveSection } from "./localFunctions";
import { indexedDbRecords } from "./recordStore";
import { DEV_FLAGS } from "./startFlags";
import { type KeyValueStorage, memoryStorage, STORAGE_PREFIX } from "./storage";
import type { WorldChannel } from "./worldStore";

// The embedded backend in the page: the local core over IndexedDB, the account picker dialog,
// `window.ambrelDev` and the developer panel. Every tab of the origin plays in one world, as every
// device does with the hosted backend: a tab's calls hold a lock that the other tabs' calls wait
// for and take in every commit made before, and a tab hears of the others' commits on a channel.

export { DEV_FLAGS };

/** The lock every tab's calls take, so that no two tabs read and change the world at once. */
const WORLD_LOCK = "ambrel.local.world";
/** Where a tab tells the others that it committed. */
const WORLD_CHANNEL = "ambrel.local.world";

function usable(area: () => Storage): KeyValueStorage {
  try {
    const storage = area();
    const probe = `${STORAGE_PREFIX}probe`;
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return storage;
  } catch {
    // No usable storage (private mode, sandbox): the game still runs, without keeping it.
    return memoryStorage();
  }
}

function worldLock(): ExclusiveSection {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  // Without locks (an old browser) a tab still runs its own calls one at a time.
  if (!locks) return (task) => task();
  return (task) => locks.request(WORLD_LOCK, () => task());
}

function worldChannel(): WorldChannel | undefined {
  if (typeof BroadcastChannel === "undefined") return undefined;
  const channel = new BroadcastChannel(WORLD_CHANNEL);
  return {
    post: (version) => channel.postMessage(version),
    listen(onCommit) {
      channel.onmessage = () => onCommit();
    },
  };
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

interface LocalBackendOptions {
  /** Mounts the developer panel; null leaves it out (unit tests). */
  mountPanel?: ((dev: AmbrelDev, core: LocalCore) => void) | null;
}

function mountPanelLater(dev: AmbrelDev, core: LocalCore): void {
  // Its own chunk, loaded and drawn once the screens after the splash are in, which do not wait for
  // it. It tells what the store said on reading the world (a damaged save), so it waits for the world.
  afterStartLoads(() =>
    Promise.all([import("./mountDevPanel"), core.ready]).then(
      ([{ mountDevPanel }]) => {
        mountDevPanel(dev);
      },
      (error: unknown) => console.warn("The developer panel did not load", error),
    ),
  );
}

async function start(options: LocalBackendOptions): Promise<Backend> {
  const storage = usable(() => window.localStorage);
  const core = createLocalCore({
    // Without IndexedDB at all (a test page) the world lives in this page only.
    records:
      typeof indexedDB === "undefined"
        ? undefined
        : indexedDbRecords({ factory: indexedDB, keyRange: IDBKeyRange }),
    channel: worldChannel(),
    storage,
    tabStorage: usable(() => window.sessionStorage),
    exclusive: worldLock(),
    pickAccount: pickAccountWithDialog,
  });
  const dev = createDevControls(core, pageHost(storage));
  // The world is read meanwhile: the app's reads and calls wait for it, the controls come with it.
  void core.ready.then(() => {
    window.ambrelDev = dev;
  });
  setHttpFixture(answerOutsideRequest);
  setLinkFixture(answerOfferWall);

  // The panel comes up even when the start is made to fail, so the flag can be switched off again.
  if (options.mountPanel === undefined) mountPanelLater(dev, core);
  else options.mountPanel?.(dev, core);
  if (storage.getItem(DEV_FLAGS.failStart) === "1") {
    // The controls to switch the flag off come with the world.
    await core.ready;
    throw {
      code: "internal",
      message: "The local backend was told to fail its start",
    } satisfies BackendError;
  }
  if (storage.getItem(DEV_FLAGS.hangStart) === "1") await new Promise<never>(() => {});
  return coreBackend(core);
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
