import type { BackendError, DbQuery, DbValue, Unsubscribe } from "../platform/backend/types";

// What a repository getter hands out: a live read with the database's listener shape, or a promise.

export type ReadError = BackendError | Error;

export interface LiveRead<T> {
  /** One event with the current value, then one per change; a value that fails its parser is an error event. */
  onValue(onData: (value: T) => void, onError: (error: ReadError) => void): Unsubscribe;
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/** Maps every value event through `parse`; a parse failure becomes an error event and the read stays live. */
export function mapLive<T>(query: () => DbQuery, parse: (value: DbValue) => T): LiveRead<T> {
  return {
    onValue(onData, onError) {
      let source: DbQuery;
      try {
        source = query();
      } catch (error) {
        // Nobody signed in, or a path that cannot be built: an error event, never a throw.
        let live = true;
        queueMicrotask(() => {
          if (live) onError(asError(error));
        });
        return () => {
          live = false;
        };
      }
      return source.onValue((value) => {
        let parsed: T;
        try {
          parsed = parse(value);
        } catch (error) {
          onError(asError(error));
          return;
        }
        onData(parsed);
      }, onError);
    },
  };
}

/** One read of the node through `parse`; a refused read or a parse failure rejects. */
export async function readOnce<T>(query: () => DbQuery, parse: (value: DbValue) => T): Promise<T> {
  return parse(await query().get());
}
