// A database whose implementation arrives later: references are built and checked at once, and each
// read waits for the implementation, so the SDK's large database part need not load before the first screen.
import { assertValidKey } from "../keys";
import type { BackendError, Database, DbQuery, DbRef, Unsubscribe } from "../types";

const LOAD_FAILED: BackendError = { code: "unavailable", message: "The database could not be loaded." };

type Loader = () => Promise<Database>;

function lazyQuery(loaded: Loader, target: (db: Database) => DbQuery): DbQuery {
  return {
    onValue(onData, onError): Unsubscribe {
      let live = true;
      let stop: Unsubscribe | null = null;
      loaded().then(
        (db) => {
          if (live) stop = target(db).onValue(onData, onError);
        },
        () => {
          if (live) onError(LOAD_FAILED);
        },
      );
      return () => {
        live = false;
        stop?.();
        stop = null;
      };
    },
    async get() {
      let db: Database;
      try {
        db = await loaded();
      } catch {
        throw LOAD_FAILED;
      }
      return target(db).get();
    },
  };
}

function lazyRef(loaded: Loader, segments: readonly string[]): DbRef {
  const at = (db: Database): DbRef => segments.reduce((ref, key) => ref.child(key), db.root());
  return {
    ...lazyQuery(loaded, at),
    path: segments.join("/"),
    child: (key) => lazyRef(loaded, [...segments, assertValidKey(key)]),
    limitToLast(n) {
      if (!Number.isInteger(n) || n < 1)
        throw new RangeError(`limitToLast needs a positive whole number, not ${n}`);
      return lazyQuery(loaded, (db) => at(db).limitToLast(n));
    },
  };
}

interface LazyDatabase {
  database: Database;
  /** Starts loading, or gives the load under way; a failed load is tried again at the next use. */
  load: Loader;
}

export function lazyDatabase(load: Loader): LazyDatabase {
  let loading: Promise<Database> | null = null;
  const loaded: Loader = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return { database: { root: () => lazyRef(loaded, []) }, load: loaded };
}
