import { registerAllFunctions } from "./functions";
import { Identities } from "./identities";
import { type AccountPicker, LocalAuth } from "./localAuth";
import { FunctionRegistry } from "./localFunctions";
import { MemoryDatabase } from "./memoryDatabase";
import { seedDatabase, seedIdentities } from "./seed";
import { ServerClock } from "./serverClock";
import { type KeyValueStorage, memoryStorage } from "./storage";

// The whole local backend without any page around it: tree, accounts, clock, functions and sign-in.
// The page wraps it in localBackend.ts; a Node process serves the same core over the hosted protocols.

export interface LocalCoreOptions {
  storage?: KeyValueStorage;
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
  /** Back to a fresh machine: seed tree and accounts, clock offset 0, nobody signed in. */
  reset(): Promise<void>;
}

export function createLocalCore(options: LocalCoreOptions = {}): LocalCore {
  const storage = options.storage ?? memoryStorage();
  const random = options.random ?? Math.random;
  const clock = new ServerClock(options.now, storage);
  const db = new MemoryDatabase({ storage });
  const identities = new Identities({ storage, random });
  db.loadOnFirstUse((tree) => seedDatabase(tree, clock.now()));
  if (!identities.load()) seedIdentities(identities);
  const functions = new FunctionRegistry({
    db,
    identities,
    now: () => clock.now(),
    random,
  });
  registerAllFunctions(functions);
  const auth = new LocalAuth({
    identities,
    storage,
    pickAccount: options.pickAccount ?? (async () => null),
  });
  return {
    db,
    identities,
    clock,
    functions,
    auth,
    storage,
    async reset() {
      await auth.signOut();
      clock.setOffset(0);
      functions.clearFaults();
      functions.setOffline(false);
      functions.clearCalls();
      seedIdentities(identities);
      seedDatabase(db, clock.now());
    },
  };
}
