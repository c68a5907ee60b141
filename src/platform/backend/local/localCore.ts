import { registerAllFunctions } from "./functions";
import { Identities } from "./identities";
import { type AccountPicker, LocalAuth } from "./localAuth";
import { type ExclusiveSection, FunctionRegistry } from "./localFunctions";
import { MemoryDatabase } from "./memoryDatabase";
import type { RecordStore } from "./recordStore";
import { isGameWorld, seedDatabase, seedIdentities } from "./seed";
import { ServerClock } from "./serverClock";
import { type KeyValueStorage, memoryStorage, STORAGE_KEYS } from "./storage";
import { WorldNotices } from "./worldNotices";
import { type WorldChannel, WorldStore } from "./worldStore";

// The whole local backend without any page around it: tree, accounts, clock, functions and sign-in.
// The page wraps it in localBackend.ts; a Node process serves the same core over the hosted protocols.

interface LocalCoreOptions {
  /** Where the world is kept across runs and shared by tabs; without one it lives in memory only. */
  records?: RecordStore;
  /** Tells the other tabs over the same records of each commit. */
  channel?: WorldChannel;
  /** Shared by every page of the origin: the account signed in last, and an old saved world to carry over. */
  storage?: KeyValueStorage;
  /** This page's own storage (the tab's), for what each page keeps apart: the signed-in account. */
  tabStorage?: KeyValueStorage;
  /** Shuts out the other pages over the same records while a call reads, changes and commits. */
  exclusive?: ExclusiveSection;
  /** The machine's clock; the server clock adds the panel's offset to it. */
  now?: () => number;
  random?: () => number;
  /** Without one, every sign-in through the picker counts as cancelled. */
  pickAccount?: AccountPicker;
  /** How long the store may take before a call fails (tests shorten it). */
  storeDeadlineMs?: number;
}

export interface LocalCore {
  db: MemoryDatabase;
  identities: Identities;
  clock: ServerClock;
  functions: FunctionRegistry;
  auth: LocalAuth;
  storage: KeyValueStorage;
  notices: WorldNotices;
  /** The kept world, when there is one. */
  store: WorldStore | null;
  /** Once the kept world has been read (at once without one). */
  ready: Promise<void>;
  /** Takes in what other pages committed since this one last looked. */
  catchUp(): Promise<void>;
  /** Once every write made so far is stored. */
  settled(): Promise<void>;
  /** Back to a fresh machine: seed tree and accounts, clock offset 0, nobody signed in. */
  reset(): Promise<void>;
}

/** Read when the store opens, under the lock: a tab starting beside another finds it carried over. */
function legacySave(storage: KeyValueStorage) {
  return {
    get world() {
      return storage.getItem(STORAGE_KEYS.db);
    },
    get accounts() {
      return storage.getItem(STORAGE_KEYS.identities);
    },
    get clock() {
      return storage.getItem(STORAGE_KEYS.clockOffset);
    },
    clear() {
      for (const key of [STORAGE_KEYS.db, STORAGE_KEYS.identities, STORAGE_KEYS.clockOffset])
        storage.removeItem(key);
    },
  };
}

export function createLocalCore(options: LocalCoreOptions = {}): LocalCore {
  const storage = options.storage ?? memoryStorage();
  const random = options.random ?? Math.random;
  const notices = new WorldNotices();
  const clock = new ServerClock(options.now);
  const db = new MemoryDatabase();
  const identities = new Identities({ random });
  const seedWorld = () => void seedDatabase(db, clock.now());
  let store: WorldStore | null = null;
  if (options.records) {
    store = new WorldStore({
      records: options.records,
      db,
      identities,
      clock,
      notices,
      exclusive: options.exclusive,
      channel: options.channel,
      legacy: legacySave(storage),
      seedWorld,
      seedAccounts: () => seedIdentities(identities),
      // The operator's values are what make a tree a game world.
      isWorld: () => isGameWorld({ o: db.get("o") }),
      deadlineMs: options.storeDeadlineMs,
    });
  } else {
    db.loadOnFirstUse(seedWorld);
    seedIdentities(identities);
  }
  const kept = store;

  const functions = new FunctionRegistry({
    db,
    identities,
    now: () => clock.now(),
    random,
    exclusive: kept ? (task) => kept.section(task) : options.exclusive,
  });
  registerAllFunctions(functions);
  const ready = kept ? kept.ready : Promise.resolve();
  const auth = new LocalAuth({
    identities,
    storage,
    tabStorage: options.tabStorage,
    pickAccount: options.pickAccount ?? (async () => null),
    ready,
  });
  const settled = async () => {
    await ready;
    await kept?.settled();
  };
  return {
    db,
    identities,
    clock,
    functions,
    auth,
    storage,
    notices,
    store,
    ready,
    catchUp: () => kept?.catchUpNow() ?? Promise.resolve(),
    settled,
    async reset() {
      await auth.signOut();
      // A store this build cannot read goes whole; the page starts again over a fresh one.
      if (kept?.isNewer()) return kept.destroy();
      clock.setOffset(0);
      functions.clearFaults();
      functions.setOffline(false);
      functions.clearCalls();
      notices.dismiss();
      seedIdentities(identities);
      seedWorld();
      await settled();
    },
  };
}
