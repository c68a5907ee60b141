// Database references over the SDK's realtime database. Loaded apart from the rest of the SDK (see
// lazyDatabase.ts), so the first screen does without it.
import type { FirebaseApp } from "firebase/app";
import {
  child as childRef,
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  goOffline,
  goOnline,
  limitToLast as limitToLastConstraint,
  onValue,
  type Query,
  query,
  ref,
  type Database as SdkDatabase,
  type DatabaseReference as SdkRef,
} from "firebase/database";
import { assertValidKey } from "../keys";
import type { BackendError, Database, DbQuery, DbRef, DbValue, Unsubscribe } from "../types";
import { connectOnce } from "./emulatorConnections";
import type { EmulatorConfig } from "./firebaseConfig";
import { toFirebaseBackendError } from "./firebaseErrors";

/** Told of every read the server refuses for permission. */
type OnRefused = () => void;

const PERMISSION_DENIED = "permission-denied";

/**
 * A refused listen carries the server's status as its code; a refused single read only the server's
 * explanation, which for a refusal is "Permission denied".
 */
function readError(error: unknown, onRefused: OnRefused): BackendError {
  const normalised = toFirebaseBackendError(error);
  const refused =
    normalised.code === PERMISSION_DENIED ||
    (normalised.code === "internal" && /^permission denied$/i.test(normalised.message.trim()));
  if (!refused) return normalised;
  onRefused();
  return { code: PERMISSION_DENIED, message: normalised.message };
}

function queryOver(q: Query, onRefused: OnRefused): DbQuery {
  return {
    onValue(onData, onError): Unsubscribe {
      return onValue(
        q,
        (snapshot) => onData(snapshot.val() as DbValue),
        (error) => onError(readError(error, onRefused)),
      );
    },
    async get(): Promise<DbValue> {
      try {
        return (await get(q)).val() as DbValue;
      } catch (error) {
        throw readError(error, onRefused);
      }
    },
  };
}

function refOver(sdkRef: SdkRef, path: string, onRefused: OnRefused): DbRef {
  return {
    ...queryOver(sdkRef, onRefused),
    path,
    child(key: string): DbRef {
      assertValidKey(key);
      return refOver(childRef(sdkRef, key), path === "" ? key : `${path}/${key}`, onRefused);
    },
    limitToLast(n: number): DbQuery {
      if (!Number.isInteger(n) || n < 1)
        throw new RangeError(`limitToLast needs a positive whole number, not ${n}`);
      return queryOver(query(sdkRef, limitToLastConstraint(n)), onRefused);
    },
  };
}

interface DatabaseEvents {
  /** A read refused for permission. */
  onRefused: OnRefused;
  /** The connection to the server was lost (the SDK then fetches its token again and reconnects). */
  onDropped: () => void;
}

/** The app's database, and the connection under it. */
export interface OpenedDatabase {
  database: Database;
  /** Connects at once if the connection is down, instead of at the end of the SDK's reconnect delay. */
  connectNow(): void;
}

function createFirebaseDatabase(db: SdkDatabase, events: DatabaseEvents): OpenedDatabase {
  // The SDK starts its connection at the first use of a reference, so nothing here touches one before
  // the app's first read.
  let reading = false;
  let connected = false;
  const watchConnection = () => {
    reading = true;
    // The SDK's own record of its connection.
    onValue(ref(db, ".info/connected"), (snapshot) => {
      const now = snapshot.val() === true;
      if (connected && !now) events.onDropped();
      connected = now;
    });
  };
  return {
    database: {
      root: () => {
        if (!reading) watchConnection();
        return refOver(ref(db), "", events.onRefused);
      },
    },
    connectNow() {
      if (!reading || connected) return;
      goOffline(db);
      goOnline(db);
    },
  };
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
export function openFirebaseDatabase(
  app: FirebaseApp,
  emulator: EmulatorConfig | null,
  events: DatabaseEvents,
): OpenedDatabase {
  const database = getDatabase(app);
  if (emulator) connectDatabaseToEmulator(emulator, database);
  return createFirebaseDatabase(database, events);
}
