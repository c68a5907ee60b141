import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { indexedDbRecords, memoryRecords, type RecordStore, StaleCommitError } from "./recordStore";

// Both stores answer alike: the one in memory stands for IndexedDB in the core's tests.

const STORES: [string, () => RecordStore][] = [
  ["in memory", memoryRecords],
  ["in IndexedDB", () => indexedDbRecords({ factory: new IDBFactory(), keyRange: IDBKeyRange })],
];

describe.each(STORES)("records %s", (_name, open) => {
  it("keep what was committed, under a version that each commit raises", async () => {
    const store = open();
    expect(await store.loadAll()).toEqual({ version: 0, records: new Map() });
    expect(
      await store.commit(
        0,
        new Map([
          ["p/a", "1"],
          ["p/b", "2"],
        ]),
      ),
    ).toBe(1);
    expect(
      await store.commit(
        1,
        new Map([
          ["p/b", null],
          ["o", '"x"'],
        ]),
      ),
    ).toBe(2);
    expect(await store.loadAll()).toEqual({
      version: 2,
      records: new Map([
        ["o", '"x"'],
        ["p/a", "1"],
      ]),
    });
  });

  it("tell what changed since a version, removals included", async () => {
    const store = open();
    await store.commit(
      0,
      new Map([
        ["p/a", "1"],
        ["p/b", "2"],
      ]),
    );
    await store.commit(1, new Map([["p/b", null]]));
    await store.commit(2, new Map([["p/c", "3"]]));
    expect(await store.changesSince(1)).toEqual({
      version: 3,
      records: new Map([
        ["p/b", null],
        ["p/c", "3"],
      ]),
    });
    expect(await store.changesSince(3)).toEqual({ version: 3, records: new Map() });
  });

  it("refuse a commit over a version that is not the latest, and keep nothing of it", async () => {
    const store = open();
    await store.commit(0, new Map([["p/a", "1"]]));
    await expect(store.commit(0, new Map([["p/a", "2"]]))).rejects.toBeInstanceOf(StaleCommitError);
    expect(await store.loadAll()).toEqual({ version: 1, records: new Map([["p/a", "1"]]) });
  });
});

describe("records in IndexedDB", () => {
  it("are shared by every page that opens the same database", async () => {
    const factory = new IDBFactory();
    await indexedDbRecords({ factory, keyRange: IDBKeyRange }).commit(0, new Map([["p/a", "1"]]));
    expect((await indexedDbRecords({ factory, keyRange: IDBKeyRange }).loadAll()).records.get("p/a")).toBe(
      "1",
    );
  });
});
