/*
 * Drives the lazy database through a loader whose promise the test settles itself, so each case
 * decides what happens before, during and after the load. References and subscriptions are made
 * first, then the load is resolved with an in-memory database or rejected. Writes to that memory
 * and its listener count show what the wrapper really attached.
 */
import { describe, expect, it } from "vitest";
import { InvalidPathError } from "../keys";
import { localDatabase } from "../local/localDatabase";
import { MemoryDatabase } from "../local/memoryDatabase";
import type { Database, DbValue } from "../types";
import { lazyDatabase } from "./lazyDatabase";

// The lazy wrapper over a real database (the local one), with the load under the test's hand.

function setUp() {
  const memory = new MemoryDatabase();
  memory.replace({ p: { a: { n: 1 } }, l: { k1: 1, k2: 2, k3: 3 } });
  // Each run of the loader adds one entry, so the length of this list is the number of loads
  // started.
  const loads: { resolve: (db: Database) => void; reject: (error: unknown) => void }[] = [];
  const lazy = lazyDatabase(
    () =>
      new Promise<Database>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  // Resolves the newest load, which after a failed first attempt is the retry.
  const arrive = () => loads.at(-1)?.resolve(localDatabase(memory));
  return { memory, lazy, loads, arrive, root: lazy.database.root() };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so subscriptions waiting
 * on the load are attached by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("lazyDatabase", () => {
  it("builds and checks references before the database is there", () => {
    const { root, loads } = setUp();
    expect(root.child("p").child("a").path).toBe("p/a");
    // The key and the limit are checked synchronously while the reference is built, so the mistake
    // surfaces at the caller and not in a later rejected read.
    expect(() => root.child("a.b")).toThrow(InvalidPathError);
    expect(() => root.child("l").limitToLast(0)).toThrow(RangeError);
    // Building references loads nothing.
    expect(loads).toHaveLength(0);
  });

  it("delivers value events, limited queries and single reads once it has loaded, loading once", async () => {
    const { memory, root, loads, arrive } = setUp();
    const values: DbValue[] = [];
    const limited: DbValue[] = [];
    root
      .child("p")
      .child("a")
      .child("n")
      .onValue(
        (value) => values.push(value),
        () => {},
      );
    root
      .child("l")
      .limitToLast(2)
      .onValue(
        (value) => limited.push(value),
        () => {},
      );
    const read = root.child("p").child("a").get();
    // Two subscriptions and a read have asked for the database by now, and all three share the one
    // pending promise.
    expect(loads).toHaveLength(1);
    arrive();
    await expect(read).resolves.toEqual({ n: 1 });
    await settle();
    // Written only after the first value has been delivered, so the subscriber sees 1 and then 2.
    memory.set("p/a/n", 2);
    await settle();
    expect(values).toEqual([1, 2]);
    expect(limited.at(-1)).toEqual({ k2: 2, k3: 3 });
  });

  it("leaves no listener behind for a subscription stopped before or after the load", async () => {
    const { memory, root, arrive } = setUp();
    const values: DbValue[] = [];
    const early = root.child("p").onValue(
      (value) => values.push(value),
      () => {},
    );
    // Stopped while the load is still pending: there is no inner listener to remove yet, so the
    // wrapper must remember not to attach one later.
    early();
    const late = root.child("l").onValue(
      () => {},
      () => {},
    );
    arrive();
    await settle();
    // The one live listener belongs to the subscription on "l"; the one on "p" was never attached.
    expect(memory.liveListeners()).toBe(1);
    late();
    expect(memory.liveListeners()).toBe(0);
    expect(values).toEqual([]);
  });

  it("reports a failed load as unavailable, and loads again at the next use", async () => {
    const { root, loads, arrive } = setUp();
    const errors: string[] = [];
    root.child("p").onValue(
      () => {},
      (error) => errors.push(error.code),
    );
    const read = root.child("p").get();
    // Both the subscription and the read wait on this load, so one rejection must reach each of
    // them, as a callback and as a rejected promise.
    loads[0]?.reject(new TypeError("Failed to fetch dynamically imported module"));
    await expect(read).rejects.toMatchObject({ code: "unavailable" });
    expect(errors).toEqual(["unavailable"]);

    const again = root.child("p").child("a").get();
    // The failure cleared the remembered promise, so this read starts a second load instead of
    // repeating the old error.
    expect(loads).toHaveLength(2);
    arrive();
    await expect(again).resolves.toEqual({ n: 1 });
  });
});
