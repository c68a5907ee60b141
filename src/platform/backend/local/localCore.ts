import { registerAllFunctions } from "./functions";
import { Identities } from "./identities";
import { type AccountPicker, LocalAuth } from "./localAuth";
import { type ExclusiveSection, FunctionRegistry } from "./localFunctions";
import { MemoryDatabase } from "./memoryDatabase";
import { isGameWorld, seedDatabase, seedIdentities } from "./seed";
import { ServerClock } from "./serverClock";
import { type KeyValueStorage, memoryStorage } from "./storage";
import { DAMAGED_ACCOUNTS_NOTICE, DAMAGED_WORLD_NOTICE, WorldNotices } from "./worldNotices";

// The whole local backend without any page around it: tree, accounts, clock, functions and sign-in.
// The page wraps it in localBackend.ts; a Node process serves the same core over the hosted protocols.

interface LocalCoreOptions {
  storage?: KeyValueStorage;
  /** This page's own storage (the tab's), for what each page keeps apart: the signed-in account. */
  tabStorage?: KeyValueStorage;
  /** Shuts out the other pages over the same storage while a call reads, changes and commits. */
  exclusive?: ExclusiveSection;
  /** The machine's clock; the server clock adds the panel's offset to it. */
  now?: () => number;
  random?: () => number;
  /** Without one, every sign-in through the picker counts as cancelled. */
  pickAccount?: AccountPicker;
}

export interface LocalCore {
  db: MemoryDatabase;
  identities: Identities;
  clock: ServerClock;
  functions: FunctionRegistry;
  auth: LocalAuth;
  storage: KeyValueStorage;
  notices: WorldNotices;
  /** Takes in what other pages over the same storage wrote: tree, accounts and clock. */
  syncFromStorage(): void;
  /** Back to a fresh machine: seed tree and accounts, clock offset 0, nobody signed in. */
  reset(): Promise<void>;
}

export function createLocalCore(options: LocalCoreOptions = {}): LocalCore {
  const storage = options.storage ?? memoryStorage();
  const random = options.random ?? Math.random;
  const notices = new WorldNotices();
  const clock = new ServerClock(options.now, storage);
  const db = new MemoryDatabase({ storage });
  const identities = new Identities({ storage, random });
  db.loadOnFirstUse((tree) => seedDatabase(tree, clock.now()), {
    accept: isGameWorld,
    onDamaged: () => notices.add(DAMAGED_WORLD_NOTICE),
  });
  const accounts = identities.storedState();
  if (accounts === "valid") identities.load();
  else seedIdentities(identities);
  if (accounts === "damaged") notices.add(DAMAGED_ACCOUNTS_NOTICE);
  identities.refillWith(() => seedIdentities(identities));

  const syncFromStorage = () => {
    db.syncFromStorage();
    identities.refresh();
    clock.refresh();
  };
  const exclusive = options.exclusive ?? ((task) => task());
  const functions = new FunctionRegistry({
    db,
    identities,
    now: () => clock.now(),
    random,
    // Inside the section the store is read again: another page may have written just before.
    exclusive: (task) =>
      exclusive(() => {
        syncFromStorage();
        return task();
      }),
  });
  registerAllFunctions(functions);
  const auth = new LocalAuth({
    identities,
    storage,
    tabStorage: options.tabStorage,
    pickAccount: options.pickAccount ?? (async () => null),
  });
  return {
    db,
    identities,
    clock,
    functions,
    auth,
    storage,
    notices,
    syncFromStorage,
    async reset() {
      await auth.signOut();
      clock.setOffset(0);
      functions.clearFaults();
      functions.setOffline(false);
      functions.clearCalls();
      notices.dismiss();
      seedIdentities(identities);
      seedDatabase(db, clock.now());
    },
  };
}
