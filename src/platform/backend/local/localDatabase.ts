import { assertValidKey } from "../keys";
import type { BackendError, Database, DbQuery, DbRef, DbValue } from "../types";
import type { MemoryDatabase } from "./memoryDatabase";

// The app's read-only view of the in-memory tree, in the shape of the database contract.

class LocalQuery implements DbQuery {
  constructor(
    protected readonly db: MemoryDatabase,
    protected readonly segments: readonly string[],
    private readonly limit: number | undefined,
  ) {}

  onValue(onData: (value: DbValue) => void, _onError: (error: BackendError) => void): () => void {
    return this.db.watch(this.segments, onData, this.limit === undefined ? {} : { limitToLast: this.limit });
  }

  get(): Promise<DbValue> {
    if (this.limit === undefined) return this.db.read(this.segments);
    const limit = this.limit;
    return new Promise((resolve) => {
      const stop = this.db.watch(
        this.segments,
        (value) => {
          stop();
          resolve(value);
        },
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
    if (!Number.isInteger(n) || n <= 0)
      throw new RangeError(`limitToLast needs a positive whole number, got ${n}`);
    return new LocalQuery(this.db, this.segments, n);
  }
}

export function localDatabase(db: MemoryDatabase): Database {
  return { root: () => new LocalRef(db, []) };
}
