/*
 * Gives the app refs and queries that read the in-memory tree. They hold a path from the root and
 * perhaps a limit, but no data; watching and reading are left to MemoryDatabase. Values pass
 * through count on their way to the app, which adds them to the shared appReads totals.
 */
import { assertValidKey } from "../keys";
import type { BackendError, Database, DbQuery, DbRef, DbValue } from "../types";
import type { MemoryDatabase } from "./memoryDatabase";

// The app's read-only view of the in-memory tree, in the shape of the database contract.

/** What the app's reads have received: value events, and the children those events carried. */
export interface ReadMeter {
  events: number;
  children: number;
}

/** Counted for the developer controls and the benchmarks; one page holds one backend. */
export const appReads: ReadMeter = { events: 0, children: 0 };

/**
 * Returns the value unchanged. Only the top level is counted: {a: 1, b: {c: 2}} adds one event and
 * two children, while null or a plain value adds an event and no children.
 */
function count(value: DbValue): DbValue {
  appReads.events++;
  if (value !== null && typeof value === "object") appReads.children += Object.keys(value).length;
  return value;
}

function counted(onData: (value: DbValue) => void): (value: DbValue) => void {
  return (value) => onData(count(value));
}

class LocalQuery implements DbQuery {
  constructor(
    protected readonly db: MemoryDatabase,
    protected readonly segments: readonly string[],
    private readonly limit: number | undefined,
  ) {}

  onValue(onData: (value: DbValue) => void, _onError: (error: BackendError) => void): () => void {
    return this.db.watch(
      this.segments,
      counted(onData),
      this.limit === undefined ? {} : { limitToLast: this.limit },
    );
  }

  get(): Promise<DbValue> {
    if (this.limit === undefined) return this.db.read(this.segments).then(count);
    const limit = this.limit;
    return new Promise((resolve) => {
      // A limited read is a watch that ends with its first value. The callback uses stop, so watch
      // must return before it delivers that value.
      const stop = this.db.watch(
        this.segments,
        counted((value) => {
          stop();
          resolve(value);
        }),
        { limitToLast: limit },
      );
    });
  }
}

class LocalRef extends LocalQuery implements DbRef {
  readonly path: string;

  constructor(db: MemoryDatabase, segments: readonly string[]) {
    super(db, segments, undefined);
    this.path = segments.join("/");
  }

  child(key: string): DbRef {
    return new LocalRef(this.db, [...this.segments, assertValidKey(key)]);
  }

  limitToLast(n: number): DbQuery {
    // Zero, negatives, fractions and NaN fail here, before a query exists. Having no limit is
    // expressed by undefined, never by 0.
    if (!Number.isInteger(n) || n <= 0)
      throw new RangeError(`limitToLast needs a positive whole number, got ${n}`);
    return new LocalQuery(this.db, this.segments, n);
  }
}

export function localDatabase(db: MemoryDatabase): Database {
  return { root: () => new LocalRef(db, []) };
}
