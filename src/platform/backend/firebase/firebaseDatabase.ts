// Database references over the SDK's realtime database. Loaded apart from the rest of the SDK (see
// lazyDatabase.ts), so the first screen does without it.
import type { FirebaseApp } from "firebase/app";
import {
  child as childRef,
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  limitToLast as limitToLastConstraint,
  onValue,
  type Query,
  query,
  ref,
  type Database as SdkDatabase,
  type DatabaseReference as SdkRef,
} from "firebase/database";
import { assertValidKey } from "../keys";
import type { Database, DbQuery, DbRef, DbValue, Unsubscribe } from "../types";
import { connectOnce } from "./emulatorConnections";
import type { EmulatorConfig } from "./firebaseConfig";
import { toFirebaseBackendError } from "./firebaseErrors";

function queryOver(q: Query): DbQuery {
  return {
    onValue(onData, onError): Unsubscribe {
      return onValue(
        q,
        (snapshot) => onData(snapshot.val() as DbValue),
        (error) => onError(toFirebaseBackendError(error)),
      );
    },
    async get(): Promise<DbValue> {
      try {
        return (await get(q)).val() as DbValue;
      } catch (error) {
        throw toFirebaseBackendError(error);
      }
    },
  };
}

function refOver(sdkRef: SdkRef, path: string): DbRef {
  return {
    ...queryOver(sdkRef),
    path,
    child(key: string): DbRef {
      assertValidKey(key);
      return refOver(childRef(sdkRef, key), path === "" ? key : `${path}/${key}`);
    },
    limitToLast(n: number): DbQuery {
      if (!Number.isInteger(n) || n < 1)
        throw new RangeError(`limitToLast needs a positive whole number, not ${n}`);
      return queryOver(query(sdkRef, limitToLastConstraint(n)));
    },
  };
}

function createFirebaseDatabase(db: SdkDatabase): Database {
  return { root: () => refOver(ref(db), "") };
}

/** Points the database at a local server; asking again is harmless. */
export function connectDatabaseToEmulator(emulator: EmulatorConfig, database: SdkDatabase): void {
  connectOnce(database, () => {
    // Local servers speak the WebSocket transport only.
    forceWebSockets();
    connectDatabaseEmulator(database, emulator.host, emulator.databasePort);
  });
}

/** The app's database over the default app, pointed at local servers when there are any. */
export function openFirebaseDatabase(app: FirebaseApp, emulator: EmulatorConfig | null): Database {
  const database = getDatabase(app);
  if (emulator) connectDatabaseToEmulator(emulator, database);
  return createFirebaseDatabase(database);
}
