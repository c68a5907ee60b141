// Where the local backend keeps its world between runs: records under keys, each the JSON text of
// one node, a version that every commit raises by one, and an epoch, the store's identity, made
// when the store is made. A store deleted or emptied under open tabs comes back with another epoch,
// so a tab never takes it for the store it knew. A removal leaves a marker for the tabs that have
// not taken it in yet; markers older than a bounded number of versions are cleared, and a tab
// further behind reads everything. IndexedDB in the page, shared by every tab of the origin; a map
// in Node and in tests.

/** A record's text, or null for one removed since (kept so that other tabs learn of the removal). */
export type RecordText = string | null;

/** Which store, and how far into it. */
export interface StoreMark {
  epoch: string;
  version: number;
}

export interface StoredWorld extends StoreMark {
  /** The live records. */
  records: Map<string, string>;
}

export interface RecordChanges extends StoreMark {
  /**
   * The records written after the mark, removals as null; when `whole`, the mark's changes are not
   * all known (another store, or its markers cleared) and these are every live record instead.
   */
  records: Map<string, RecordText>;
  whole: boolean;
}

export interface RecordStore {
  loadAll(): Promise<StoredWorld>;
  /** The records written after `mark`, and the mark now. */
  changesSince(mark: StoreMark): Promise<RecordChanges>;
  /**
   * Writes the records and the next version, all or nothing; resolves once they are stored.
   * Rejects when the store cannot be written, or when it is not at `base` (another store, or
   * another writer has moved past it).
   */
  commit(base: StoreMark, records: ReadonlyMap<string, RecordText>): Promise<StoreMark>;
  /** Deletes the store, whatever made it (the panel's reset of a store this build cannot open). */
  destroy(): Promise<void>;
  /** Tells when the browser takes the store away from this page (deleted, cleared). */
  watchLoss?(onLost: () => void): void;
  /** Whether the store is still being opened (another page may be holding it up); unknown without. */
  opening?(): boolean;
  /** Main-thread time the last commit took to hand its records over (the benchmarks read it). */
  readonly lastWriteMs?: number;
}

export class StaleCommitError extends Error {
  constructor(base: StoreMark, found: StoreMark) {
    super(
      base.epoch === found.epoch
        ? `The store is at version ${found.version}, not ${base.version}`
        : "The store is another one",
    );
    this.name = "StaleCommitError";
  }
}

/** Whether a store's error says it was made by a newer build (IndexedDB's VersionError). */
export function isNewerStoreError(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "VersionError";
}

/** Versions a removal marker is kept for. */
export const KEPT_MARKER_VERSIONS = 500;

interface StoreOptions {
  keptMarkerVersions?: number;
}

function newEpoch(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

interface Entry {
  v: number;
  text: RecordText;
}

export interface MemoryRecords extends RecordStore {
  /** The next commit fails as a full disk would (tests). */
  failNextCommits(count: number): void;
  /** Empties the store, as clearing the site's data does (tests). */
  wipe(): void;
  /** Records kept, removal markers included (tests). */
  size(): number;
}

/** Records in memory; several cores over one of them stand for tabs over one IndexedDB. */
export function memoryRecords(options: StoreOptions = {}): MemoryRecords {
  const kept = options.keptMarkerVersions ?? KEPT_MARKER_VERSIONS;
  let epoch = newEpoch();
  let version = 0;
  let floor = 0;
  let failures = 0;
  const entries = new Map<string, Entry>();
  const later = <T>(value: () => T): Promise<T> => Promise.resolve().then(value);
  const live = () => {
    const records = new Map<string, string>();
    for (const [key, entry] of entries) if (entry.text !== null) records.set(key, entry.text);
    return records;
  };
  return {
    loadAll: () => later(() => ({ epoch, version, records: live() })),
    changesSince: (since) =>
      later(() => {
        if (since.epoch !== epoch || since.version < floor || since.version > version)
          return { epoch, version, records: live(), whole: true };
        const records = new Map<string, RecordText>();
        for (const [key, entry] of entries) if (entry.v > since.version) records.set(key, entry.text);
        return { epoch, version, records, whole: false };
      }),
    commit: (base, records) =>
      later(() => {
        if (failures > 0) {
          failures--;
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        if (base.epoch !== epoch || base.version !== version)
          throw new StaleCommitError(base, { epoch, version });
        version++;
        for (const [key, text] of records) entries.set(key, { v: version, text });
        for (const [key, entry] of entries) {
          if (entry.text !== null || entry.v > version - kept) continue;
          entries.delete(key);
          floor = Math.max(floor, entry.v);
        }
        return { epoch, version };
      }),
    destroy: () => later(() => void 0),
    failNextCommits(count) {
      failures = count;
    },
    wipe() {
      entries.clear();
      epoch = newEpoch();
      version = 0;
      floor = 0;
    },
    size: () => entries.size,
  };
}

export const WORLD_DB = "ambrel.local";
/** The database's own version: 2 made the epoch and moved the removal markers apart. */
const DB_VERSION = 2;
const RECORDS = "records";
/** Removal markers, apart from the live records so that reading the world never reads them. */
const GONE = "gone";
const META = "meta";
const VERSION_KEY = "version";
const EPOCH_KEY = "epoch";
/** The newest version whose markers may have been cleared. */
const FLOOR_KEY = "floor";

interface StoredRecord {
  k: string;
  v: number;
  t: RecordText;
}

interface Marker {
  k: string;
  v: number;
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
  const request = factory.open(name, DB_VERSION);
  request.onupgradeneeded = (event) => {
    const db = request.result;
    const tx = request.transaction as IDBTransaction;
    if (event.oldVersion < 1) {
      db.createObjectStore(RECORDS, { keyPath: "k" }).createIndex("v", "v");
      db.createObjectStore(META);
    }
    db.createObjectStore(GONE, { keyPath: "k" }).createIndex("v", "v");
    tx.objectStore(META).put(newEpoch(), EPOCH_KEY);
    if (event.oldVersion < 1) return;
    // The markers of the first layout move apart.
    const records = tx.objectStore(RECORDS);
    const gone = tx.objectStore(GONE);
    records.openCursor().onsuccess = function () {
      const cursor = this.result;
      if (!cursor) return;
      const row = cursor.value as StoredRecord;
      if (row.t === null) {
        gone.put({ k: row.k, v: row.v } satisfies Marker);
        cursor.delete();
      }
      cursor.continue();
    };
  };
  return done(request);
}

interface IndexedDbApi {
  factory: IDBFactory;
  keyRange: typeof IDBKeyRange;
}

/** The records in IndexedDB: live records and removal markers, each indexed by version, and the mark. */
export function indexedDbRecords(
  { factory, keyRange }: IndexedDbApi,
  name = WORLD_DB,
  options: StoreOptions = {},
): RecordStore {
  const kept = options.keptMarkerVersions ?? KEPT_MARKER_VERSIONS;
  let opened: Promise<IDBDatabase> | null = null;
  let connection: IDBDatabase | null = null;
  let onLost = () => {};
  const db = () => {
    opened ??= openDb(factory, name).then(
      (db) => {
        // Another page deleting the database closes this connection: the next use opens it again.
        const forget = () => {
          db.close();
          if (connection !== db) return;
          connection = null;
          opened = null;
          // Looked at again once the deletion has gone through.
          setTimeout(() => onLost(), 0);
        };
        db.onversionchange = forget;
        db.onclose = forget;
        connection = db;
        return db;
      },
      (error: unknown) => {
        opened = null;
        throw error;
      },
    );
    return opened;
  };
  const markOf = async (tx: IDBTransaction): Promise<StoreMark & { floor: number }> => {
    const meta = tx.objectStore(META);
    const [version, epoch, floor] = await Promise.all([
      done(meta.get(VERSION_KEY) as IDBRequest<number | undefined>),
      done(meta.get(EPOCH_KEY) as IDBRequest<string | undefined>),
      done(meta.get(FLOOR_KEY) as IDBRequest<number | undefined>),
    ]);
    return { version: version ?? 0, epoch: epoch ?? "", floor: floor ?? 0 };
  };
  const liveOf = async (tx: IDBTransaction) => {
    const rows = await done(tx.objectStore(RECORDS).getAll() as IDBRequest<StoredRecord[]>);
    const records = new Map<string, string>();
    for (const row of rows) if (row.t !== null) records.set(row.k, row.t);
    return records;
  };

  const store = {
    lastWriteMs: 0,
    async loadAll() {
      const tx = (await db()).transaction([RECORDS, META], "readonly");
      const [{ epoch, version }, records] = await Promise.all([markOf(tx), liveOf(tx)]);
      return { epoch, version, records };
    },
    async changesSince(since: StoreMark) {
      const tx = (await db()).transaction([RECORDS, GONE, META], "readonly");
      const { epoch, version, floor } = await markOf(tx);
      const records = new Map<string, RecordText>();
      if (since.epoch !== epoch || since.version < floor || since.version > version)
        return { epoch, version, records: await liveOf(tx), whole: true };
      if (version === since.version) return { epoch, version, records, whole: false };
      const after = keyRange.lowerBound(since.version, true);
      const [rows, markers] = await Promise.all([
        done(tx.objectStore(RECORDS).index("v").getAll(after) as IDBRequest<StoredRecord[]>),
        done(tx.objectStore(GONE).index("v").getAll(after) as IDBRequest<Marker[]>),
      ]);
      // A record written again after its removal still has the old marker until it is cleared.
      const at = new Map<string, number>();
      for (const row of [...rows, ...markers.map((m) => ({ k: m.k, v: m.v, t: null }))]) {
        if ((at.get(row.k) ?? -1) > row.v) continue;
        at.set(row.k, row.v);
        records.set(row.k, row.t);
      }
      return { epoch, version, records, whole: false };
    },
    async commit(base: StoreMark, records: ReadonlyMap<string, RecordText>) {
      const connection = await db();
      const opening = performance.now();
      const tx = connection.transaction([RECORDS, GONE, META], "readwrite", { durability: "strict" });
      let ms = performance.now() - opening;
      const end = finished(tx);
      // Whatever fails below aborts the transaction, so none of it is kept.
      end.catch(() => {});
      const found = await markOf(tx);
      if (found.epoch !== base.epoch || found.version !== base.version) {
        tx.abort();
        throw new StaleCommitError(base, found);
      }
      const version = base.version + 1;
      const handing = performance.now();
      try {
        const objects = tx.objectStore(RECORDS);
        const gone = tx.objectStore(GONE);
        for (const [k, t] of records) {
          if (t === null) {
            objects.delete(k);
            gone.put({ k, v: version } satisfies Marker);
          } else {
            objects.put({ k, v: version, t } satisfies StoredRecord);
          }
        }
        const meta = tx.objectStore(META);
        meta.put(version, VERSION_KEY);
        if (version > kept) {
          // Markers no tab within the kept versions needs; a tab further behind reads everything.
          const old = keyRange.upperBound(version - kept);
          gone.index("v").openCursor(old).onsuccess = function () {
            const cursor = this.result;
            if (!cursor) return;
            meta.put(Math.max(found.floor, (cursor.value as Marker).v), FLOOR_KEY);
            cursor.delete();
            cursor.continue();
          };
        }
      } catch (error) {
        tx.abort();
        throw error;
      }
      // Opening the transaction and handing the records over; the rest is the browser's, off this thread.
      ms += performance.now() - handing;
      await end;
      store.lastWriteMs = ms;
      return { epoch: base.epoch, version };
    },
    watchLoss(listener: () => void) {
      onLost = listener;
    },
    opening: () => connection === null,
    async destroy() {
      connection?.close();
      connection = null;
      opened = null;
      await done(factory.deleteDatabase(name) as IDBRequest<unknown>);
    },
  };
  return store;
}
