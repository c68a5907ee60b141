/*
 * Pins down how the in-memory tree database behaves, both through its own methods and through the
 * path references that `localDatabase` wraps around it. Most tests build a tree, write to it by
 * slash path, then compare what reads return or what listeners were given. Value events arrive in
 * a later turn, so listener tests wait after subscribing and again after writing; otherwise the
 * expected events would not be there yet. The record tests work out which records a write changes,
 * lay them on a second tree and expect both trees to read the same.
 */
import { describe, expect, it, vi } from "vitest";
import { InvalidPathError } from "../keys";
import type { DbValue } from "../types";
import { localDatabase } from "./localDatabase";
import { compareKeys, MemoryDatabase, recordNode, recordText } from "./memoryDatabase";

/**
 * A zero timer fires after the promise callbacks already queued, so events scheduled before this
 * call are expected to be out once it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The result of `replace` is not awaited: the tests read the new tree in the same turn, so it has
 * to be in place when `replace` returns.
 */
function dbWith(value: DbValue): MemoryDatabase {
  const db = new MemoryDatabase();
  db.replace(value);
  return db;
}

/** Collects every value event of a path. */
function record(db: MemoryDatabase, path: string, limitToLast?: number) {
  const events: DbValue[] = [];
  // Without a limit the options are an empty object, not one with an undefined `limitToLast`, so
  // the plain case watches the whole node.
  const stop = db.watch(path, (v) => events.push(v), limitToLast === undefined ? {} : { limitToLast });
  // `events` is the live array, so deliveries made after this return still show up in it.
  return { events, stop };
}

describe("reading", () => {
  // Each row is name, tree, path and expected value. Null is the one answer for "nothing here",
  // also below a leaf, where the path cannot lead on. A presence test by truthiness would wrongly
  // turn the stored false and 0 into null.
  it.each<[string, DbValue, string, DbValue]>([
    ["absent node", { a: 1 }, "b", null],
    ["below a leaf", { a: 1 }, "a/b", null],
    ["empty root", null, "", null],
    ["leaf", { a: { b: "x" } }, "a/b", "x"],
    ["empty text is kept", { e: "" }, "e", ""],
    ["false and 0 are kept", { f: false, z: 0 }, "", { f: false, z: 0 }],
  ])("%s", (_name, tree, path, expected) => {
    expect(dbWith(tree).get(path)).toEqual(expected);
  });

  // Plain objects inherit these names, so a lookup that does not check for own keys would find a
  // built-in member where the tree has no child.
  it.each(["__proto__", "toString", "constructor", "hasOwnProperty"])(
    "%s is an ordinary missing key, and an ordinary key once written",
    (key) => {
      const db = dbWith({ a: 1 });
      expect(db.get(key)).toBeNull();
      db.set(key, { x: 1 });
      expect(db.get(`${key}/x`)).toBe(1);
      const root = db.get("") as Record<string, DbValue>;
      // The position of the new key depends on its text: `__proto__` sorts before "a" and
      // `toString` after it, so the expected list is sorted with the same comparison.
      expect(Object.keys(root)).toEqual(["a", key].sort(compareKeys));
      // Plain assignment to `__proto__` on an ordinary object sets its prototype instead of adding
      // a key; this shows that the object handed out kept the standard one.
      expect(Object.getPrototypeOf(root)).toBe(Object.prototype);
    },
  );

  it("a written __proto__ does not change the prototype of anything", () => {
    const db = new MemoryDatabase();
    // `JSON.parse` creates `__proto__` as an own key. An object literal written the same way would
    // set the prototype, and the write would carry no such key.
    db.set("p", JSON.parse('{"__proto__": {"polluted": true}}') as DbValue);
    const value = db.get("p") as Record<string, DbValue>;
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
    // A fresh object is checked too, because a change to the shared `Object.prototype` would show
    // up on it.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe("key order", () => {
  // Integer keys come first in numeric order, so "2" precedes "10". The rest follow by character
  // code: "Z" is 90, "_" is 95 and "a" is 97.
  it.each<[string[], string[]]>([
    [
      ["b", "10", "a", "2", "1"],
      ["1", "2", "10", "a", "b"],
    ],
    [
      ["-5", "3", "x"],
      ["-5", "3", "x"],
    ],
    [
      ["Z", "a", "_"],
      ["Z", "_", "a"],
    ],
    // Beyond 32 bits a number-looking key sorts as text.
    [
      ["9999999999", "5", "10"],
      ["5", "10", "9999999999"],
    ],
  ])("%j sorts as %j", (keys, sorted) => {
    // `sort` works in place; the copy keeps the case's own input array as it was.
    expect([...keys].sort(compareKeys)).toEqual(sorted);
  });

  it("children of a map come out in key order, whatever the order of writing", () => {
    const db = new MemoryDatabase();
    for (const key of ["b", "10", "a", "2"]) db.set(`m/${key}`, key);
    // JavaScript itself lists keys like "2" and "10" first and ascending. What rests on the
    // database here is "a" before "b", since "b" was written first.
    expect(Object.keys(db.get("m") as object)).toEqual(["2", "10", "a", "b"]);
  });
});

describe("the array rule", () => {
  // Keys 1 and 3 give 3 < 2 x 2, so the node reads as an array with null in the holes. Keys 1 and
  // 4 give 4 < 4, which fails, so it stays a map; keys 5 and 6 fail likewise with 6 < 4. Nulls in
  // a written array are not stored: the null that comes back is the hole between keys 0 and 2.
  it.each<[string, DbValue, DbValue]>([
    ["dense from 0", { 0: "a", 1: "b", 2: "c" }, ["a", "b", "c"]],
    ["more than half filled, holes as null", { 0: "a", 2: "c", 3: "d" }, ["a", null, "c", "d"]],
    // The real client's test is "largest key < 2 x number of keys".
    ["two of four slots is an array", { 1: "b", 3: "d" }, [null, "b", null, "d"]],
    ["two of five slots is a map", { 1: "b", 4: "e" }, { 1: "b", 4: "e" }],
    ["starting late is a map", { 5: "x", 6: "y" }, { 5: "x", 6: "y" }],
    ["one non-integer key makes a map", { 0: "a", 1: "b", x: "c" }, { 0: "a", 1: "b", x: "c" }],
    ["a leading zero is not an index", { "0": "a", "01": "b" }, { "0": "a", "01": "b" }],
    ["written arrays lose their nulls", ["a", null, "c"], ["a", null, "c"]],
    ["an array of nulls vanishes", [null, null], null],
  ])("%s", (_name, stored, expected) => {
    expect(dbWith({ n: stored }).get("n")).toEqual(expected);
  });

  it("four rarity lists written as an array read back as one", () => {
    const db = dbWith({ o: { c: ["1,2", "3", "4", "5"] } });
    expect(db.get("o/c")).toEqual(["1,2", "3", "4", "5"]);
    // An array index is an ordinary path step, so the third entry can be read by itself without
    // fetching the list.
    expect(db.get("o/c/2")).toBe("4");
  });
});

describe("writing", () => {
  // Each row gives the tree, the path, the written value and the whole tree afterwards. Nulls and
  // empty objects are not stored, so removing the last child also removes the parents left empty.
  // Below a leaf the two kinds of write differ: a value turns the leaf into a branch, while a
  // delete finds nothing to remove and keeps the leaf.
  it.each<[string, DbValue, string, DbValue, DbValue]>([
    ["null deletes", { a: { b: 1, c: 2 } }, "a/b", null, { a: { c: 2 } }],
    ["deleting the last child removes the parent", { a: { b: 1 }, k: 1 }, "a/b", null, { k: 1 }],
    ["an empty object vanishes", { k: 1 }, "a", {}, { k: 1 }],
    ["nested empties vanish", { k: 1 }, "a", { b: { c: {} } }, { k: 1 }],
    ["a write below a leaf replaces it", { a: 5 }, "a/b", 1, { a: { b: 1 } }],
    ["a delete below a leaf keeps it", { a: 5 }, "a/b", null, { a: 5 }],
    ["a leaf over a subtree replaces it", { a: { b: 1 } }, "a", 7, { a: 7 }],
  ])("%s", (_name, tree, path, value, expected) => {
    const db = dbWith(tree);
    db.set(path, value);
    expect(db.get("")).toEqual(expected);
  });

  // The writes are wrapped in functions so that `expect` makes the call and can catch the error.
  // Keys inside a written value are held to the same rule as keys in a path, at whatever depth
  // these rows put them.
  it.each<[string, () => void]>([
    ["a dot in a path", () => new MemoryDatabase().set("a.b", 1)],
    ["a bracket in a value's key", () => new MemoryDatabase().set("a", { "x[0]": 1 })],
    ["a dollar in an update path", () => new MemoryDatabase().update({ "a/$b": 1 })],
    ["a hash below", () => new MemoryDatabase().set("a", { b: { "#": 1 } })],
  ])("refuses %s", (_name, write) => {
    expect(write).toThrow(InvalidPathError);
  });

  // JSON has no form for these numbers: `JSON.stringify` turns them into null, which in this tree
  // means a deletion.
  it.each<[string, DbValue | (() => void)]>([
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
  ])("refuses the number %s", (_name, value) => {
    expect(() => new MemoryDatabase().set("a", value as DbValue)).toThrow(/Invalid value/);
  });

  it("an update is all or nothing: one bad path leaves the tree unchanged", () => {
    const db = dbWith({ a: 1 });
    // The bad path comes last on purpose: the two writes before it are fine by themselves, so they
    // would show in the tree if paths were applied before all of them were checked.
    expect(() => db.update({ a: 2, "b/c": 3, "d.e": 4 })).toThrow(InvalidPathError);
    expect(db.get("")).toEqual({ a: 1 });
  });

  it("an update refuses paths inside one another", () => {
    const db = dbWith({ a: 1 });
    // With `x` and `x/y` in one update the result would depend on which was applied first, so the
    // pair is refused whatever the order.
    expect(() => db.update({ "x/y": 1, x: 2 })).toThrow(/overlaps/);
    expect(db.get("")).toEqual({ a: 1 });
  });
});

describe("value events", () => {
  it("an absent node delivers null once, asynchronously", async () => {
    const db = new MemoryDatabase();
    const { events } = record(db, "p/nobody/s");
    // Nothing may arrive during the `watch` call itself, so a caller already holds the stop
    // function when its first event comes.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([null]);
  });

  // Each row gives the written path, the value and the second event expected. An event carries the
  // whole watched node, not the difference: writing 2 to `p/x/s/l` delivers `{ l: 2, xp: 5 }`.
  it.each<[string, string, DbValue, DbValue]>([
    ["a change below", "p/x/s/l", 2, { l: 2, xp: 5 }],
    ["a change at the node", "p/x/s", { l: 9 }, { l: 9 }],
    ["a write of a parent", "p/x", { s: { l: 4, xp: 5 } }, { l: 4, xp: 5 }],
    ["a delete of a parent", "p", null, null],
  ])("%s delivers the whole node again", async (_name, path, value, expected) => {
    const db = dbWith({ p: { x: { s: { l: 1, xp: 5 } } } });
    const { events } = record(db, "p/x/s");
    // Lets the starting value go out before the write, so that it is seen as an event of its own.
    await flush();
    db.set(path, value);
    await flush();
    expect(events).toEqual([{ l: 1, xp: 5 }, expected]);
  });

  it("a change elsewhere, or a write of the same value, delivers nothing", async () => {
    const db = dbWith({ a: { v: 1 }, b: { v: 1 } });
    const { events } = record(db, "a");
    await flush();
    // Three writes that must stay silent: one in another branch, one storing the value already
    // there, and one deleting a child that does not exist.
    db.set("b/v", 2);
    db.set("a/v", 1);
    db.set("a/w", null);
    await flush();
    expect(events).toEqual([{ v: 1 }]);
  });

  it("an update reaches each listener once, with every path applied", async () => {
    const db = dbWith({ p: { kuv: 500, s: { b: 0 } } });
    const seen: DbValue[][] = [];
    // The listener reads the database instead of using its event value, so a call made between the
    // two writes would be caught as a mixed pair such as 300 and 0.
    db.watch("p", () => seen.push([db.get("p/kuv"), db.get("p/s/b")]));
    const kuv = record(db, "p/kuv");
    await flush();
    db.update({ "p/kuv": 300, "p/s/b": 1 });
    await flush();
    expect(seen).toEqual([
      [500, 0],
      [300, 1],
    ]);
    expect(kuv.events).toEqual([500, 300]);
  });

  it("stopping before the delivery delivers nothing, and counts no listener", async () => {
    const db = dbWith({ a: 1 });
    const { events, stop } = record(db, "a");
    const other = record(db, "a");
    expect(db.liveListeners()).toBe(2);
    stop();
    // Stopping twice must count once. A second decrease would bring the count to 0 although the
    // other listener is still live.
    stop();
    expect(db.liveListeners()).toBe(1);
    await flush();
    expect(events).toEqual([]);
    other.stop();
    expect(db.liveListeners()).toBe(0);
  });

  it("counts subscriptions and single reads by path until cleared", async () => {
    const db = dbWith({ a: { b: 1 }, c: 2 });
    // A subscription counts when it is made, so this one, stopped at once, still adds to the 2
    // expected for the path.
    record(db, "a/b").stop();
    record(db, "a/b");
    await db.read(["c"]);
    expect(db.readCounts()).toEqual([
      { path: "a/b", subscriptions: 2, singleReads: 0 },
      { path: "c", subscriptions: 0, singleReads: 1 },
    ]);
    db.clearReadCounts();
    expect(db.readCounts()).toEqual([]);
  });

  it("a throwing listener does not keep the others from their value", async () => {
    const db = dbWith({ a: 1 });
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The listener's error is expected to surface as an uncaught exception rather than vanish;
    // this handler collects it so the test can count it.
    process.on("uncaughtException", onError);
    try {
      db.watch("a", () => {
        throw new Error("reader bug");
      });
      const { events } = record(db, "a");
      await flush();
      expect(events).toEqual([1]);
    } finally {
      // The error may surface in a later turn, so the handler stays on for one more flush before
      // it is removed.
      await flush();
      process.off("uncaughtException", onError);
    }
    expect(errors).toHaveLength(1);
  });
});

describe("limitToLast", () => {
  const news = { n: { a: "first", b: "second", c: "third", d: "fourth" } };

  // The window is cut in key order first, then the array rule looks at the remaining keys. Keys 3
  // and 4 of five give 4 < 2 x 2, which fails, so they come as a map; keys 1 and 2 of three give 2
  // < 4, so they come as an array with null at 0. Numeric order matters as well: by text, 9 would
  // sort after 100 and take the place of 10.
  it.each<[string, DbValue, number, DbValue]>([
    ["the last n in key order, as a map", news, 2, { c: "third", d: "fourth" }],
    ["more than there are", news, 10, news.n],
    ["integer keys in numeric order", { n: { 9: "a", 10: "b", 100: "c" } }, 2, { 10: "b", 100: "c" }],
    ["the array rule applies to the window", { n: ["a", "b", "c", "d", "e"] }, 2, { 3: "d", 4: "e" }],
    ["a window more than half filled is an array", { n: ["a", "b", "c"] }, 2, [null, "b", "c"]],
    ["a window from 0 stays an array", { n: ["a", "b"] }, 2, ["a", "b"]],
    ["absent node", {}, 3, null],
  ])("%s", async (_name, tree, n, expected) => {
    const db = dbWith(tree);
    const { events } = record(db, "n", n);
    await flush();
    expect(events).toEqual([expected]);
    // A single read through a reference must cut the same window as the listener.
    expect(await localDatabase(db).root().child("n").limitToLast(n).get()).toEqual(expected);
  });

  it("a new last child moves the window; a change before it delivers nothing", async () => {
    const db = dbWith(news);
    const { events } = record(db, "n", 2);
    await flush();
    // `a` lies outside the last two both before and after, so its change is no news. Adding `e`
    // pushes `c` out and the window becomes `d` and `e`.
    db.set("n/a", "changed");
    db.set("n/e", "fifth");
    await flush();
    expect(events).toEqual([
      { c: "third", d: "fourth" },
      { d: "fourth", e: "fifth" },
    ]);
  });

  it.each([0, -1, 1.5])("refuses %s", (n) => {
    const root = localDatabase(new MemoryDatabase()).root();
    // The limit must be a positive whole number, and it is checked when the query is built, before
    // anything is read.
    expect(() => root.limitToLast(n)).toThrow(RangeError);
  });
});

describe("the database contract", () => {
  it("child steps are validated and build slash paths", () => {
    const root = localDatabase(new MemoryDatabase()).root();
    expect(root.path).toBe("");
    expect(root.child("p").child("abc").path).toBe("p/abc");
    // `child` takes exactly one step, so an empty key or one with a slash is refused, as are the
    // characters a key may not hold and control characters.
    for (const bad of ["", "a/b", "a.b", "x#", "$", "[", "]", "\u0001"]) {
      expect(() => root.child(bad)).toThrow(InvalidPathError);
    }
  });

  it("onValue and get read the tree; the unsubscribe ends the listener", async () => {
    const db = dbWith({ o: { m: "" } });
    const ref = localDatabase(db).root().child("o").child("m");
    const events: DbValue[] = [];
    const stop = ref.onValue(
      (v) => events.push(v),
      () => {},
    );
    expect(await ref.get()).toBe("");
    db.set("o/m", "Down for maintenance");
    await flush();
    stop();
    // Written after the stop, so this value must be missing from the events below.
    db.set("o/m", "later");
    await flush();
    expect(events).toEqual(["", "Down for maintenance"]);
    expect(db.liveListeners()).toBe(0);
  });
});

describe("transactions", () => {
  it("read their own writes and show nothing to others until commit", async () => {
    const db = dbWith({ p: { kuv: 500, s: { b: 0 } } });
    const { events } = record(db, "p");
    await flush();
    // The transaction lays its own writes over the tree for its reads: it sees 300 while `db.get`
    // still answers 500. Later writes win over earlier ones, so setting `p/s` to null also hides
    // the 1 just written at `p/s/b`.
    const tx = db.transaction();
    tx.update({ "p/kuv": 300 });
    tx.set("p/s/b", 1);
    expect(tx.get("p")).toEqual({ kuv: 300, s: { b: 1 } });
    expect(tx.get("p/s/b")).toBe(1);
    expect(db.get("p/kuv")).toBe(500);
    tx.set("p/s", null);
    expect(tx.get("p/s/b")).toBeNull();
    await flush();
    expect(events).toHaveLength(1);
    // Not awaited: the tree has to hold the writes as soon as `commit` returns. Listeners then get
    // one event for all three writes, with `s` gone because its deletion came last.
    tx.commit();
    expect(db.get("p")).toEqual({ kuv: 300 });
    await flush();
    expect(events).toEqual([{ kuv: 500, s: { b: 0 } }, { kuv: 300 }]);
  });
});

describe("records", () => {
  // The tree is split into records, usually one for each second-level node, such as `p/x`; a leaf
  // at the top, such as `n`, is a record by itself. Entries below a player's `t` or `d/dc` are
  // records of their own, so adding one does not rewrite the player.
  const WORLD = { o: { v: "1" }, p: { x: { w: { a: 1 }, s: 1 }, y: { s: 2 } }, n: 3 };
  const HISTORY = {
    ...WORLD,
    p: { x: { w: { a: 1 }, s: 1, t: { k1: { a: 1 }, k2: { a: 2 } } }, y: { s: 2 } },
  };
  function world(value: DbValue = WORLD): MemoryDatabase {
    const db = new MemoryDatabase();
    void db.replace(value);
    return db;
  }
  /** The records a write changes, as a reader of each would get it. */
  function changed(db: MemoryDatabase, writes: Record<string, DbValue>): Record<string, DbValue> {
    const out: Record<string, DbValue> = {};
    // `changesOf` takes nodes in the database's internal form, so each value is first written to a
    // scratch database and read back raw. The path "" yields no segments and so stands for the
    // root.
    const prepared = Object.entries(writes).map(([path, value]) => {
      const probe = new MemoryDatabase();
      void probe.set("v", value);
      return { segments: path.split("/").filter(Boolean), node: probe.rawNode(["v"]) };
    });
    // A null node means that the record no longer exists. The others go through their text form,
    // so the comparison sees what a reader of that text would get.
    for (const [key, node] of db.changesOf(prepared))
      out[key] = node === null ? null : JSON.parse(recordText(node) ?? "null");
    return out;
  }

  // Each row gives the tree before, the writes and the records expected to change, with null for a
  // removed one. Writing 5 to `p/x/w/a` yields the whole of `p/x` and leaves `p/y` out. When `p: {
  // x: 4 }` gets `p/x/t/k1`, the player's remaining content lies in the entry's own record, so
  // `p/x` itself becomes null.
  it.each<[string, DbValue, Record<string, DbValue>, Record<string, DbValue>]>([
    ["a deep write changes its player alone", WORLD, { "p/x/w/a": 5 }, { "p/x": { w: { a: 5 }, s: 1 } }],
    ["a record emptied is gone", WORLD, { "p/y/s": null }, { "p/y": null }],
    [
      "a top-level write replaces its children",
      WORLD,
      { p: { z: 1 } },
      { "p/x": null, "p/y": null, "p/z": 1 },
    ],
    [
      "a whole tree replaces every record",
      WORLD,
      { "": { n: 4 } },
      { "o/v": null, "p/x": null, "p/y": null, n: 4 },
    ],
    ["a leaf made a branch", { o: "v" }, { "o/a": 1 }, { o: null, "o/a": 1 }],
    ["a branch made a leaf", WORLD, { o: "v" }, { "o/v": null, o: "v" }],
    ["a deletion below a leaf changes nothing", { o: "v" }, { "o/a": null }, {}],
    [
      "a history entry is a record of its own",
      HISTORY,
      { "p/x/t/k3": { a: 3 }, "p/x/s": 2 },
      { "p/x/t/k3": { a: 3 }, "p/x": { w: { a: 1 }, s: 2 } },
    ],
    ["a history entry removed", HISTORY, { "p/x/t/k1/a": null }, { "p/x/t/k1": null }],
    [
      "a player written whole splits off its history",
      HISTORY,
      { "p/y": { s: 3, t: { k9: { a: 9 } }, d: { e: "m", dc: { x1: true } } } },
      { "p/y": { s: 3, d: { e: "m" } }, "p/y/t/k9": { a: 9 }, "p/y/d/dc/x1": true },
    ],
    [
      "a player removed takes its history along",
      HISTORY,
      { "p/x": null },
      { "p/x": null, "p/x/t/k1": null, "p/x/t/k2": null },
    ],
    [
      "a history replaced whole",
      HISTORY,
      { "p/x/t": { k5: { a: 5 } } },
      { "p/x/t/k1": null, "p/x/t/k2": null, "p/x/t/k5": { a: 5 } },
    ],
    ["a history made a leaf", HISTORY, { "p/x/t": 7 }, { "p/x/t/k1": null, "p/x/t/k2": null, "p/x/t": 7 }],
    [
      "a player leaf made a player with history",
      { p: { x: 4 } },
      { "p/x/t/k1": 1 },
      { "p/x": null, "p/x/t/k1": 1 },
    ],
    [
      "a leaf inside a player made the branch a list hangs from",
      { p: { x: { d: 1 } } },
      { "p/x/d/dc/a": true },
      { "p/x": null, "p/x/d/dc/a": true },
    ],
    [
      "a transfer to an address is a record of its own",
      { dx: { T1: { a: { v: 1 } } } },
      { "dx/T1/b": { v: 2 } },
      { "dx/T1/b": { v: 2 } },
    ],
    ["the transfers removed whole", { dx: { T1: { a: { v: 1 } } } }, { dx: null }, { "dx/T1/a": null }],
  ])("%s, and another tree taking the records reads the same", (_name, before, writes, expected) => {
    const db = world(before);
    // Must come before the write below: the changes are worked out against the tree as it still
    // is.
    const records = changed(db, writes);
    expect(records).toEqual(expected);
    const copy = world(before);
    // A write to the root goes through `replace` on the next line, so here it becomes an empty
    // update.
    void db.update(Object.hasOwn(writes, "") ? {} : writes);
    if (Object.hasOwn(writes, "")) void db.replace(writes[""] ?? null);
    const taken = new Map(
      Object.entries(records).map(([key, value]) => [
        key,
        value === null ? null : recordNode(key, JSON.stringify(value)),
      ]),
    );
    // The copy never sees the writes, only the records rebuilt from text and the paths they belong
    // to. A record missing from the changes would leave an old value in it.
    copy.place(
      taken,
      [...taken.keys()].map((key) => ({ segments: key.split("/") })),
    );
    expect(copy.get("")).toEqual(db.get(""));
    // The records the tree holds now are what a tree built from its value holds.
    expect(db.records()).toEqual(world(db.get("")).records());
  });

  it("taking records tells only the listeners of the nodes they hold", async () => {
    const db = world();
    const x = record(db, "p/x/s");
    const y = record(db, "p/y/s");
    await flush();
    // The record replaces the whole of `p/x`, so its listener gets 7, while `p/y` is not among the
    // given paths and its listener stays quiet.
    db.place(new Map([["p/x", recordNode("p/x", '{"s":7}')]]), [{ segments: ["p", "x"] }]);
    await flush();
    expect(x.events).toEqual([1, 7]);
    expect(y.events).toEqual([2]);
  });

  it("listeners hear nothing while the tree is held, and the latest value once released", async () => {
    const db = new MemoryDatabase();
    // Held before the listener is added, so even the first event has to wait. Of the two writes
    // only the latest value is delivered after the release; "1" is skipped.
    db.hold();
    const x = record(db, "o/v");
    void db.set("o/v", "1");
    void db.set("o/v", "2");
    await flush();
    expect(x.events).toEqual([]);
    db.release();
    await flush();
    expect(x.events).toEqual(["2"]);
  });
});

describe("loading on first use", () => {
  // The fill writes through the very database whose first use starts it, so it must no longer be
  // pending when it runs, or its own write would start it again.
  const seed = (db: MemoryDatabase) => db.set("o/v", "seeded");

  it("the fill lays the tree on the first read, once", () => {
    const db = new MemoryDatabase();
    // The mock still runs `seed`, so the tree is really filled while the calls are counted.
    const fill = vi.fn(seed);
    db.loadOnFirstUse(fill);
    expect(fill).not.toHaveBeenCalled();
    expect(db.get("o/v")).toBe("seeded");
    db.get("o/v");
    expect(fill).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (db: MemoryDatabase) => Promise<DbValue>]>([
    [
      "a listener",
      (db) =>
        new Promise((resolve) => {
          // The promise settles with the first event, which must already hold the filled value and
          // not the null of an empty tree.
          db.watch("o/v", resolve);
        }),
    ],
    [
      "a write",
      async (db) => {
        db.update({ "o/w": 1 });
        return db.get("o/v");
      },
    ],
    ["a transaction", async (db) => db.transaction().get("o/v")],
  ])("%s reads the tree first", async (_name, use) => {
    const db = new MemoryDatabase();
    db.loadOnFirstUse(seed);
    expect(await use(db)).toBe("seeded");
  });

  it("a replacement does not lay the tree it throws away", () => {
    const db = new MemoryDatabase();
    const fill = vi.fn(seed);
    db.loadOnFirstUse(fill);
    // A replacement drops the waiting fill for good: the read that follows must not start it
    // either, or `o/v` would appear beside the new content.
    db.replace({ fresh: true });
    expect(db.get("")).toEqual({ fresh: true });
    expect(fill).not.toHaveBeenCalled();
  });
});
