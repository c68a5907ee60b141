// Where the local backend keeps its world between runs: records under keys, each the JSON text of
// one node (null once removed), and a version that every commit raises by one. IndexedDB in the
// page, shared by every tab of the origin; a map in Node and in tests.

/** A record's text, or null for one removed since (kept so that other tabs learn of the removal). */
export type RecordText = string | null;

export interface StoredWorld {
  version: number;
  /** The live records. */
  records: Map<string, string>;
}

export interface RecordChanges {
  version: number;
  records: Map<string, RecordText>;
}

export interface RecordStore {
  loadAll(): Promise<StoredWorld>;
  /** The records written after `version`, and the version now. */
  changesSince(version: number): Promise<RecordChanges>;
  /**
   * Writes the records and `base + 1` as the version, all or nothing; resolves once they are
   * stored. Rejects when the store cannot be written, or when another writer has moved past `base`.
   */
  commit(base: number, records: ReadonlyMap<string, RecordText>): Promise<number>;
  /** Main-thread time the last commit took to hand its records over (the benchmarks read it). */
  readonly lastWriteMs?: number;
}

export class StaleCommitError extends Error {
  constructor(base: number, found: number) {
    super(`The store is at version ${found}, not ${base}`);
    this.name = "StaleCommitError";
  }
}

interface Entry {
  v: number;
  text: RecordText;
}

export interface MemoryRecords extends RecordStore {
  /** The next commit fails as a full disk would (tests). */
  failNextCommits(count: number): void;
}

/** Records in memory; several cores over one of them stand for tabs over one IndexedDB. */
export function memoryRecords(): MemoryRecords {
  let version = 0;
  let failures = 0;
  const entries = new Map<string, Entry>();
  const later = <T>(value: () => T): Promise<T> => Promise.resolve().then(value);
  return {
    loadAll: () =>
      later(() => {
        const records = new Map<string, string>();
        for (const [key, entry] of entries) if (entry.text !== null) records.set(key, entry.text);
        return { version, records };
      }),
    changesSince: (since) =>
      later(() => {
        const records = new Map<string, RecordText>();
        for (const [key, entry] of entries) if (entry.v > since) records.set(key, entry.text);
        return { version, records };
      }),
    commit: (base, records) =>
      later(() => {
        if (failures > 0) {
          failures--;
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        if (base !== version) throw new StaleCommitError(base, version);
        version++;
        for (const [key, text] of records) entries.set(key, { v: version, text });
        return version;
      }),
    failNextCommits(count) {
      failures = count;
    },
  };
}

export const WORLD_DB = "ambrel.local";
const RECORDS = "records";
const META = "meta";
const VERSION_KEY = "version";

interface StoredRecord {
  k: string;
  v: number;
  t: RecordText;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException("The write was aborted", "AbortError"));
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    const db = request.result;
    db.createObjectStore(RECORDS, { keyPath: "k" }).createIndex("v", "v");
    db.createObjectStore(META);
  };
  return done(request);
}

export interface IndexedDbApi {
  factory: IDBFactory;
  keyRange: typeof IDBKeyRange;
}

/** The records in IndexedDB: one object store of records indexed by version, one for the version. */
export function indexedDbRecords({ factory, keyRange }: IndexedDbApi, name = WORLD_DB): RecordStore {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= openDb(factory, name).then(
      (db) => {
        // Another page deleting the database closes this connection: the next use opens it again.
        const forget = () => {
          db.close();
          opened = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        opened = null;
        throw error;
      },
    );
    return opened;
  };
  const versionOf = (tx: IDBTransaction) =>
    done(tx.objectStore(META).get(VERSION_KEY) as IDBRequest<number | undefined>).then((v) => v ?? 0);

  const store = {
    lastWriteMs: 0,
    async loadAll() {
      const tx = (await db()).transaction([RECORDS, META], "readonly");
      const [version, rows] = await Promise.all([
        versionOf(tx),
        done(tx.objectStore(RECORDS).getAll() as IDBRequest<StoredRecord[]>),
      ]);
      const records = new Map<string, string>();
      for (const row of rows) if (row.t !== null) records.set(row.k, row.t);
      return { version, records };
    },
    async changesSince(since: number) {
      const tx = (await db()).transaction([RECORDS, META], "readonly");
      const version = await versionOf(tx);
      const records = new Map<string, RecordText>();
      if (version === since) return { version, records };
      const rows = await done(
        tx.objectStore(RECORDS).index("v").getAll(keyRange.lowerBound(since, true)) as IDBRequest<
          StoredRecord[]
        >,
      );
      for (const row of rows) records.set(row.k, row.t);
      return { version, records };
    },
    async commit(base: number, records: ReadonlyMap<string, RecordText>) {
      const connection = await db();
      const opening = performance.now();
      const tx = connection.transaction([RECORDS, META], "readwrite", { durability: "strict" });
      let ms = performance.now() - opening;
      const end = finished(tx);
      // Whatever fails below aborts the transaction, so none of it is kept.
      end.catch(() => {});
      const found = await versionOf(tx);
      if (found !== base) {
        tx.abort();
        throw new StaleCommitError(base, found);
      }
      const version = base + 1;
      const handing = performance.now();
      try {
        const objects = tx.objectStore(RECORDS);
        for (const [k, t] of records) objects.put({ k, v: version, t } satisfies StoredRecord);
        tx.objectStore(META).put(version, VERSION_KEY);
      } catch (error) {
        tx.abort();
        throw error;
      }
      // Opening the transaction and handing the records over; the rest is the browser's, off this thread.
      ms += performance.now() - handing;
      await end;
      store.lastWriteMs = ms;
      return version;
    },
  };
  return store;
}
