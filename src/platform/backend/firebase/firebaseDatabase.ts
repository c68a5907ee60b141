// Database references over the SDK's realtime database.
import {
  child as childRef,
  get,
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

export function createFirebaseDatabase(db: SdkDatabase): Database {
  return { root: () => refOver(ref(db), "") };
}
