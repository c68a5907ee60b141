/*
 * Runs one set of tests against two record stores, one in memory and one over a fake IndexedDB, so
 * that both are held to the same answers. Each test opens its own store, reads the epoch and
 * version it starts from, and commits batches that each build on the mark the last one returned.
 * It then checks what a full load or a catch-up from an older version gives back. A second group
 * covers what only IndexedDB has: pages sharing a database, an older layout and a database of a
 * higher version.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import {
  indexedDbRecords,
  memoryRecords,
  type RecordStore,
  type RecordText,
  StaleCommitError,
  type StoreMark,
  WORLD_DB,
} from "./recordStore";

// Both stores answer alike: the one in memory stands for IndexedDB in the core's tests.

interface Opened {
  store: RecordStore;
  /** Empties the store under whoever uses it, as clearing the site's data does. */
  wipe(): Promise<void>;
}

const STORES: [string, (keptMarkerVersions?: number) => Opened][] = [
  [
    "in memory",
    (keptMarkerVersions) => {
      const store = memoryRecords({ keptMarkerVersions });
      return { store, wipe: async () => store.wipe() };
    },
  ],
  [
    "in IndexedDB",
    (keptMarkerVersions) => {
      // A new factory for each opening keeps the databases apart, so every test starts at version
      // 0 with no records.
      const factory = new IDBFactory();
      return {
        store: indexedDbRecords({ factory, keyRange: IDBKeyRange }, WORLD_DB, { keptMarkerVersions }),
        // The wipe goes through a second store object on the same factory, so the store under test
        // isn't told and has to notice on its next call.
        wipe: () => indexedDbRecords({ factory, keyRange: IDBKeyRange }).destroy(),
      };
    },
  ],
];

/**
 * Vitest compares maps without regard to entry order, so the expected records can be listed in any
 * order.
 */
const records = (entries: Record<string, RecordText>) => new Map(Object.entries(entries));

/** Commits each batch over the last, from the store's own mark; answers the last mark. */
async function commitAll(store: RecordStore, ...batches: Record<string, RecordText>[]): Promise<StoreMark> {
  const { epoch, version } = await store.loadAll();
  let mark: StoreMark = { epoch, version };
  // The commits must run one after another: each needs the mark the previous one returned, and a
  // commit over an older version is refused.
  for (const batch of batches) mark = await store.commit(mark, records(batch));
  return mark;
}

describe.each(STORES)("records %s", (_name, open) => {
  it("keep what was committed, under a version that each commit raises", async () => {
    const { store } = open();
    const empty = await store.loadAll();
    expect(empty).toMatchObject({ version: 0, records: new Map() });
    expect(empty.epoch).not.toBe("");
    // The first batch makes version 1 and the second version 2, where null removes p/b. That
    // leaves p/a and o, and o's text is the JSON form of a string, quotes included.
    const mark = await commitAll(store, { "p/a": "1", "p/b": "2" }, { "p/b": null, o: '"x"' });
    expect(mark).toEqual({ epoch: empty.epoch, version: 2 });
    expect(await store.loadAll()).toEqual({ ...mark, records: records({ o: '"x"', "p/a": "1" }) });
  });

  it("tell what changed since a version, removals included", async () => {
    const { store } = open();
    const { epoch } = await store.loadAll();
    await commitAll(store, { "p/a": "1", "p/b": "2" }, { "p/b": null }, { "p/c": "3" });
    // p/a was written at version 1, so a reader already there isn't told of it again; it gets only
    // the removal made at 2 and the write made at 3.
    expect(await store.changesSince({ epoch, version: 1 })).toEqual({
      epoch,
      version: 3,
      records: records({ "p/b": null, "p/c": "3" }),
      whole: false,
    });
    expect(await store.changesSince({ epoch, version: 3 })).toEqual({
      epoch,
      version: 3,
      records: new Map(),
      whole: false,
    });
  });

  it("tell a record written again after its removal as written", async () => {
    const { store } = open();
    const { epoch } = await store.loadAll();
    await commitAll(store, { "p/a": "1" }, { "p/a": null }, { "p/a": "2" });
    // Three commits touched p/a, yet the answer holds one entry with its latest state, not the
    // removal in between.
    expect((await store.changesSince({ epoch, version: 0 })).records).toEqual(records({ "p/a": "2" }));
  });

  it("refuse a commit over a version that is not the latest, and keep nothing of it", async () => {
    const { store } = open();
    const { epoch } = await store.loadAll();
    await commitAll(store, { "p/a": "1" });
    await expect(store.commit({ epoch, version: 0 }, records({ "p/a": "2" }))).rejects.toBeInstanceOf(
      StaleCommitError,
    );
    expect((await store.loadAll()).records).toEqual(records({ "p/a": "1" }));
  });

  it("come back emptied under another epoch, and refuse a commit made for the old one", async () => {
    const { store, wipe } = open();
    const before = await commitAll(store, { "p/a": "1" }, { "p/b": "2" });
    await wipe();
    const after = await store.changesSince(before);
    expect(after).toMatchObject({ version: 0, records: new Map(), whole: true });
    expect(after.epoch).not.toBe(before.epoch);
    // The emptied store is at version 0 too, so only the epoch can tell this commit is out of
    // date.
    await expect(store.commit({ ...before, version: 0 }, records({ "p/c": "3" }))).rejects.toBeInstanceOf(
      StaleCommitError,
    );
    await expect(store.commit(before, records({ "p/c": "3" }))).rejects.toBeInstanceOf(StaleCommitError);
    expect((await store.loadAll()).records).toEqual(new Map());
  });

  it("clear removal markers after the kept versions; a reader further behind gets every live record", async () => {
    const { store } = open(2);
    const { epoch } = await store.loadAll();
    // Version 1 writes both sm records, version 2 removes sm/a and version 3 adds o/x.
    await commitAll(store, { "sm/a": "1", "sm/b": "2" }, { "sm/a": null }, { "o/x": "1" });
    // The marker of version 2 is still kept at version 3: a reader at 1 learns of the removal.
    expect(await store.changesSince({ epoch, version: 1 })).toMatchObject({
      records: records({ "sm/a": null, "o/x": "1" }),
      whole: false,
    });
    await commitAll(store, { "o/x": "2" });
    // At version 4 the marker of version 2 is gone. The reader at 1 therefore gets sm/b as well,
    // though it hasn't changed since, and `whole` tells it that sm/a, being absent, no longer
    // exists.
    expect(await store.changesSince({ epoch, version: 1 })).toEqual({
      epoch,
      version: 4,
      records: records({ "sm/b": "2", "o/x": "2" }),
      whole: true,
    });
    expect(await store.changesSince({ epoch, version: 3 })).toMatchObject({
      records: records({ "o/x": "2" }),
      whole: false,
    });
  });
});

describe("records in IndexedDB", () => {
  it("are shared by every page that opens the same database", async () => {
    const factory = new IDBFactory();
    await commitAll(indexedDbRecords({ factory, keyRange: IDBKeyRange }), { "p/a": "1" });
    expect((await indexedDbRecords({ factory, keyRange: IDBKeyRange }).loadAll()).records.get("p/a")).toBe(
      "1",
    );
  });

  it("of the first layout are read on, their removals still told", async () => {
    const factory = new IDBFactory();
    const request = factory.open(WORLD_DB, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore("records", { keyPath: "k" }).createIndex("v", "v");
      db.createObjectStore("meta");
      const tx = request.transaction as IDBTransaction;
      tx.objectStore("records").put({ k: "p/a", v: 1, t: "1" });
      tx.objectStore("records").put({ k: "p/b", v: 2, t: null });
      tx.objectStore("meta").put(2, "version");
    };
    // The connection is closed before the store opens the database, since one left open would
    // block a version upgrade.
    await new Promise((resolve) => {
      request.onsuccess = () => resolve(request.result.close());
    });
    const store = indexedDbRecords({ factory, keyRange: IDBKeyRange });
    const { epoch, version, records: live } = await store.loadAll();
    expect({ version, live }).toEqual({ version: 2, live: records({ "p/a": "1" }) });
    expect((await store.changesSince({ epoch, version: 1 })).records).toEqual(records({ "p/b": null }));
  });

  it("of a newer build are not opened", async () => {
    const factory = new IDBFactory();
    // IndexedDB fails with a VersionError when a database is opened at a lower version than it
    // has, so 99 only needs to be above the one the store asks for.
    const request = factory.open(WORLD_DB, 99);
    await new Promise((resolve) => {
      request.onsuccess = () => resolve(request.result.close());
    });
    await expect(indexedDbRecords({ factory, keyRange: IDBKeyRange }).loadAll()).rejects.toMatchObject({
      name: "VersionError",
    });
  });
});
