/*
 * Runs complete local cores side by side over one in-memory record store and checks what they
 * agree on after calls, edits, resets and store failures. A helper builds the shared records,
 * lock, channel and localStorage, and hands out a function that starts one more tab on them. A
 * test acts in one tab and then looks in another; a tab started at the end shows what was really
 * stored, since it has no memory of its own to go by. Messages land a moment after a commit, so
 * tests that rely on them wait for that first. Further groups swap in stores that fail, stall, lag
 * or refuse, or begin from old and damaged saves.
 */
import { describe, expect, it, vi } from "vitest";
import type { DbValue } from "../types";
import { createLocalCore, type LocalCore } from "./localCore";
import type { ExclusiveSection } from "./localFunctions";
import { type MemoryRecords, memoryRecords, type RecordStore } from "./recordStore";
import { CARDS_UID10, CARDS_UIDS } from "./seed/cards";
import { HOME_UID10 } from "./seed/home";
import { SEED_UID10, SEED_UIDS } from "./seed/shell";
import { seedUid } from "./seed/types";
import { type KeyValueStorage, memoryStorage, STORAGE_KEYS } from "./storage";
import { DAMAGED_ACCOUNTS_NOTICE, DAMAGED_WORLD_NOTICE } from "./worldNotices";
import {
  STORE_EMPTIED_NOTICE,
  STORE_FAILED_NOTICE,
  STORE_NEWER_NOTICE,
  STORE_REPLACED_NOTICE,
  STORE_STALLED_NOTICE,
  type WorldChannel,
} from "./worldStore";

// Tabs of one origin share one store and play in one world. Here each tab is a core over the same
// records, localStorage and lock, with a storage of its own; the channel stands in for the browser's.

const NOW = Date.UTC(2026, 11, 21, 12);
const VETERAN = seedUid(HOME_UID10.veteran);

/** One lock for every tab, taken in turn, as the browser's lock manager grants it. */
function sharedLock(): ExclusiveSection {
  // The end of the queue. It starts out resolved, so the first task runs without waiting for
  // anyone.
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task);
    // The queue goes on from a copy that swallows the failure, so a rejected call does not block
    // the tasks behind it; the caller still gets the rejection through run.
    tail = run.catch(() => {});
    return run;
  };
}

/** Every tab hears every other tab's commits, but for a deaf one. */
function sharedChannel() {
  // One list for all tabs of a browser, held in the closure. Nothing is taken off it, so a tab
  // keeps hearing commits until the test ends.
  const tabs: (() => void)[] = [];
  return (deaf: boolean): WorldChannel => {
    let me: (() => void) | undefined;
    return {
      post: () => {
        // Listeners are told in the same step as the post, and the sender is left out by comparing
        // functions. A tab that has not called listen yet has no function to leave out.
        for (const onCommit of tabs) if (onCommit !== me) onCommit();
      },
      listen(onCommit) {
        // A deaf tab registers a fresh function that does nothing. It misses the others' commits,
        // yet its own posts still reach them.
        me = deaf ? () => {} : onCommit;
        tabs.push(me);
      },
    };
  };
}

interface TabOptions {
  deaf?: boolean;
  random?: () => number;
}

/**
 * Generic over the store so that a test gets back the type it passed in, with extras such as
 * failNextCommits. The cast is needed because the compiler cannot prove that the default is the
 * type a caller chose.
 */
function browser<Store extends RecordStore = MemoryRecords>(
  records: Store = memoryRecords() as RecordStore as Store,
  storage: KeyValueStorage = memoryStorage(),
) {
  // Lock and channel are made here, outside tab, so that the tabs of one browser share them. Two
  // calls of browser give two groups that do not wait for or hear each other.
  const lock = sharedLock();
  const channel = sharedChannel();
  // Passing the same tabStorage twice stands for reloading that tab; leaving it out stands for
  // opening a new one.
  const tab = async (
    tabStorage: KeyValueStorage = memoryStorage(),
    options: TabOptions = {},
  ): Promise<LocalCore> => {
    const core = createLocalCore({
      records,
      channel: channel(options.deaf ?? false),
      storage,
      tabStorage,
      exclusive: lock,
      // Base time stands still, so a server timestamp differs from NOW by the clock offset and
      // nothing else.
      now: () => NOW,
      random: options.random ?? (() => 0.5),
      storeDeadlineMs: DEADLINE_MS,
    });
    // The world store ignores channel messages until it has opened, so a tab is handed out only
    // after its world is loaded or seeded.
    await core.ready;
    return core;
  };
  return { records, storage, tab };
}

/**
 * Short, so that stalled calls fail quickly. A store that reports itself open gets six of these,
 * 300 ms, before its work counts as stalled.
 */
const DEADLINE_MS = 50;

/** A store that stops answering while `stalled` is set, as one held by a page that ignores a deletion. */
function stalling(records: MemoryRecords) {
  // Never settles, so nothing but the world store's own deadline can end the wait.
  const never = new Promise<never>(() => {});
  // An object and not a plain flag, because the store reads it afresh at each call while the test
  // flips it from outside.
  const state = { stalled: false };
  // There is no opening method here, so the world store cannot tell that the store is open and
  // gives up at the first deadline, not the sixth.
  const store: RecordStore = {
    loadAll: () => (state.stalled ? never : records.loadAll()),
    changesSince: (mark) => (state.stalled ? never : records.changesSince(mark)),
    commit: (base, changed) => (state.stalled ? never : records.commit(base, changed)),
    destroy: () => records.destroy(),
  };
  return { store, state };
}

/** Long enough for a channel message's catch-up to land. */
const heard = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const kuv = (uid10: string) => `p/${uid10}/w/kuv/a`;

describe("two tabs, one world", () => {
  it("a swap in one tab and a booster opened in the other both stay", async () => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab();
    const swapped = await a.functions.call("s", { cardNumber: "6", cardAmount: 1 }, CARDS_UIDS.collector);
    // This call first takes in the swap committed by the other tab. Its own commit then builds on
    // the current version and is not turned down as stale.
    await b.functions.call("obn", undefined, VETERAN);
    const later = await tab();
    for (const core of [a, b, later]) {
      expect(core.db.get(kuv(CARDS_UID10.collector))).toBe(800 + (swapped as { kuv: number }).kuv);
      expect(core.db.get(`p/${CARDS_UID10.collector}/c/6/a`)).toBe(2);
      expect(core.db.get(`p/${HOME_UID10.veteran}/s/b`)).toBe(1);
    }
  });

  it("a listener in one tab hears a call made in the other", async () => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab();
    const values: DbValue[] = [];
    b.db.watch(kuv(SEED_UID10.returning), (value) => values.push(value));
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    // The post only queues a catch-up in the listening tab; without this wait the second value
    // might not have arrived.
    await heard();
    // The watcher gets the current 1500 first, then 1300 once the other tab's purchase, at a price
    // of 200, is taken in.
    expect(values).toEqual([1500, 1300]);
  });

  it("the same paid call from two tabs at once succeeds once", async () => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab();
    // Exactly the price of one booster. The lock runs the four calls in turn and each takes in
    // earlier commits first, so whichever comes second already sees 0.
    await a.db.set(kuv(SEED_UID10.returning), 200);
    const settled = await Promise.allSettled(
      [a, b, a, b].map((core) => core.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning)),
    );
    expect(settled.filter((s) => s.status === "fulfilled")).toHaveLength(1);
    expect((await tab()).db.get(kuv(SEED_UID10.returning))).toBe(0);
  });

  it("a tab that has not heard of a commit takes it in before its own call", async () => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab(memoryStorage(), { deaf: true });
    await a.db.set(kuv(SEED_UID10.returning), 200);
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    // The deaf tab still shows the seeded 1500, although the store has gone to 200 and then to 0.
    expect(b.db.get(kuv(SEED_UID10.returning))).toBe(1500);
    await expect(b.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning)).rejects.toMatchObject({
      message: "Not enough KUV",
    });
    // The catch-up comes before the call's own work, so the tab keeps the fresh balance even
    // though the call was refused.
    expect(b.db.get(kuv(SEED_UID10.returning))).toBe(0);
  });

  it("a node edited in one tab is not written back by the other's next change", async () => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab();
    // Both edits start before either tab knows of the other's. Each is laid again over a fresh
    // catch-up when it is stored, so the second adds to the first and does not replace it.
    const both = Promise.all([a.db.set("o/m", "Back soon"), b.db.set("o/v", "2.0.0")]);
    await both;
    await heard();
    for (const core of [a, b, await tab()])
      expect(core.db.get("o")).toMatchObject({ m: "Back soon", v: "2.0.0" });
  });

  it.each<[string, Record<string, DbValue>, string]>([
    ["a whole node", { sm: null }, "sm"],
    ["a player's history", { [`p/${SEED_UID10.returning}/t`]: null }, `p/${SEED_UID10.returning}/t`],
  ])("%s taken away by the panel stays away in every tab, and in a new one", async (_name, writes, path) => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab();
    // Puts something below the path first, so that the removal has a stored record to take away.
    await a.db.set(`${path}/x1`, { a: 1 });
    await a.settled();
    await a.db.update(writes);
    await a.settled();
    await heard();
    // The new tab knows only the store, so it shows that the removal was written there and not
    // just made in the first tab's tree.
    for (const core of [a, b, await tab()]) expect(core.db.get(path)).toBeNull();
  });

  it("an account made in one tab plays in the other, and the clock moves for both", async () => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab();
    const made = a.identities.create();
    a.clock.move(3_600_000);
    // Neither the new account nor the moved clock was awaited. Their write asked for the lock
    // before this call did, so the call catches up on both before it looks for the player.
    await expect(b.functions.call("cp", undefined, made.uid)).resolves.toBeNull();
    expect(await b.functions.call("gt", {}, made.uid)).toEqual({ timestamp: NOW + 3_600_000 });
  });

  it("accounts made in two tabs at once are both kept", async () => {
    const { tab } = browser();
    // Each tab draws from a constant of its own; the default of 0.5 would give both the same
    // draws.
    const a = await tab(memoryStorage(), { random: () => 0.1 });
    const b = await tab(memoryStorage(), { random: () => 0.2 });
    const made = [
      a.identities.create({ displayName: "From A" }),
      b.identities.create({ displayName: "From B" }),
    ];
    // Creating an account returns before it is stored, so both tabs must finish writing before a
    // third one reads the list.
    await Promise.all([a.settled(), b.settled()]);
    const names = (await tab()).identities.list().map((i) => i.displayName);
    expect(names).toEqual(expect.arrayContaining(made.map((i) => i.displayName)));
  });

  it("a reset in one tab gives the other a fresh world, not its old one back", async () => {
    const { tab } = browser();
    const a = await tab();
    const b = await tab();
    await b.db.set(kuv(SEED_UID10.returning), 42);
    b.identities.create({ displayName: "Extra" });
    // The changes must be in the store before the reset, so that it has stored records to undo and
    // not just one tab's memory.
    await b.settled();
    await a.reset();
    await heard();
    for (const core of [b, await tab()]) {
      expect(core.db.get(kuv(SEED_UID10.returning))).toBe(1500);
      expect(core.identities.list().map((i) => i.displayName)).not.toContain("Extra");
    }
  });
});

describe("a store that cannot be written", () => {
  it("fails the call with nothing of it kept, and the panel says so once", async () => {
    const { records, tab } = browser();
    const a = await tab();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // One refusal for each of the two calls below; the call after them goes through.
    records.failNextCommits(2);
    for (let i = 0; i < 2; i++) {
      await expect(a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning)).rejects.toMatchObject({
        code: "internal",
      });
    }
    // Writes go into the tree only after the store has taken them, so a refused commit leaves the
    // seeded balance as it was.
    expect(a.db.get(kuv(SEED_UID10.returning))).toBe(1500);
    expect(a.db.get(`p/${SEED_UID10.returning}/s/bo`)).toBe(
      (await tab()).db.get(`p/${SEED_UID10.returning}/s/bo`),
    );
    expect(a.notices.list()).toEqual([STORE_FAILED_NOTICE]);
    // Two failures, one warning: the world store remembers that it has already reported a failed
    // write.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // Once the store takes writes again, so do the calls.
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    // 1500 less one price of 200; the two failed calls charged nothing.
    expect((await tab()).db.get(kuv(SEED_UID10.returning))).toBe(1300);
  });
});

describe("a store taken away under the tabs", () => {
  it("emptied: the tab that finds it stores its world again, the other takes it in, nobody is signed out", async () => {
    const records = memoryRecords();
    const { tab } = browser(records);
    const a = await tab();
    const b = await tab();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await a.auth.signInAs(SEED_UIDS.returning);
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    records.wipe();
    await b.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    await heard();
    for (const core of [a, b, await tab()]) {
      // The first purchase leaves 1300 and the second 1100. The wiped store had nothing to give,
      // so the second could only count on the 1300 its tab already held in memory.
      expect(core.db.get(kuv(SEED_UID10.returning))).toBe(1100);
      expect(core.identities.get(SEED_UIDS.returning)).toBeDefined();
    }
    expect(a.auth.currentUid()).toBe(SEED_UIDS.returning);
    expect(b.notices.list()).toEqual([STORE_EMPTIED_NOTICE]);
    // This tab did not find the store empty. It heard of the commit that filled it again, and met
    // records under an epoch it did not know.
    expect(a.notices.list()).toEqual([STORE_REPLACED_NOTICE]);
    records.wipe();
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    expect(a.notices.list()).toEqual([STORE_REPLACED_NOTICE, STORE_EMPTIED_NOTICE]);
    warn.mockRestore();
  });

  it("emptied and refusing the first write: the next call stores the world again", async () => {
    const records = memoryRecords();
    const { tab } = browser(records);
    const a = await tab();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await a.db.set(kuv(SEED_UID10.returning), 900);
    await a.settled();
    records.wipe();
    // The refused write is the one that puts the world back. The tab then keeps its old mark, so
    // the next call again finds an unknown, empty store and retries.
    records.failNextCommits(1);
    await expect(a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning)).rejects.toMatchObject({
      code: "internal",
    });
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    // 900 less 200. The first call failed during its catch-up, before its own work began, so it
    // took nothing.
    expect((await tab()).db.get(kuv(SEED_UID10.returning))).toBe(700);
    warn.mockRestore();
  });

  it("replaced: a tab that missed every message reads the new world before it writes", async () => {
    const records = memoryRecords();
    const { tab } = browser(records);
    const deaf = await tab(memoryStorage(), { deaf: true });
    // A balance that exists nowhere but in this tab once the store is wiped; if it turned up
    // later, the old world would have been written over the new one.
    await deaf.db.set(kuv(SEED_UID10.returning), 99_600);
    await deaf.settled();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    records.wipe();
    const fresh = await tab();
    // These edits raise the new store's version, which may then pass the one the deaf tab last
    // saw. The version alone would look like ordinary progress; the epoch shows that it is another
    // store.
    for (let i = 0; i < 41; i++) await fresh.db.set("o/m", `Message ${i}`);
    await fresh.settled();
    await deaf.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    const later = await tab();
    expect(later.db.get(kuv(SEED_UID10.returning))).toBe(1300);
    // Compares the whole trees, so a node left over from the old world would show up as well.
    expect(later.db.get("")).toEqual(deaf.db.get(""));
    expect(deaf.notices.list()).toEqual([STORE_REPLACED_NOTICE]);
    warn.mockRestore();
  });

  it("stalled: a call fails within the deadline and lets the lock go; once it answers, calls go on", async () => {
    const records = memoryRecords();
    const { store, state } = stalling(records);
    const { tab } = browser(store);
    const a = await tab();
    const b = await tab();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Set only after both tabs have opened, so the stall meets their calls and not their start.
    state.stalled = true;
    // The second tab can reach its own deadline only if the first has let go of the lock.
    for (const core of [a, b]) {
      await expect(core.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning)).rejects.toMatchObject(
        {
          code: "internal",
        },
      );
      expect(core.notices.list()).toEqual([STORE_STALLED_NOTICE]);
    }
    state.stalled = false;
    await b.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    // One price paid, not three: the stalled calls failed while catching up, before they charged
    // anything.
    expect((await tab()).db.get(kuv(SEED_UID10.returning))).toBe(1300);
    warn.mockRestore();
  });

  it("open but slow: a commit that takes longer than the deadline still counts", async () => {
    const records = memoryRecords();
    const slow: RecordStore = {
      ...records,
      // Takes 100 ms against a deadline of 50, so the first deadline passes while the commit is
      // still under way.
      commit: (base, changed) =>
        new Promise((resolve) => setTimeout(resolve, DEADLINE_MS * 2)).then(() =>
          records.commit(base, changed),
        ),
      // Saying that the store is open is what earns it more time; without this the commit would be
      // given up after 50 ms.
      opening: () => false,
    };
    const { tab } = browser(slow);
    const a = await tab();
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    expect((await tab()).db.get(kuv(SEED_UID10.returning))).toBe(1300);
    expect(a.notices.list()).toEqual([]);
  });

  it("made by a newer build: every call fails, said once, and the reset deletes it", async () => {
    const records = memoryRecords();
    // The error IndexedDB gives when a page asks for a lower database version than the one stored.
    const newer = new DOMException(
      "The requested version is less than the existing version.",
      "VersionError",
    );
    let deleted = 0;
    const store: RecordStore = {
      loadAll: () => Promise.reject(newer),
      changesSince: () => Promise.reject(newer),
      commit: () => Promise.reject(newer),
      destroy: async () => void deleted++,
    };
    const { tab } = browser(store);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = await tab();
    // The edit counts in this tab, and the failure to store it is swallowed, so awaiting it does
    // not throw.
    await a.db.set("o/m", "Kept nowhere");
    for (let i = 0; i < 2; i++)
      await expect(a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning)).rejects.toMatchObject({
        code: "internal",
      });
    expect(a.notices.list()).toEqual([STORE_NEWER_NOTICE]);
    await a.reset();
    expect(deleted).toBe(1);
    expect(records.size()).toBe(0);
    warn.mockRestore();
  });
});

describe("each tab's own player", () => {
  it("two tabs play as two players; a new tab starts as the one signed in last", async () => {
    const { tab } = browser();
    const firstTab = memoryStorage();
    const a = await tab(firstTab);
    const b = await tab();
    await a.auth.signInAs(SEED_UIDS.returning);
    await b.auth.signInAs(VETERAN);
    expect(a.auth.currentUid()).toBe(SEED_UIDS.returning);
    // The same tab storage again, as after a reload: the tab's own player wins over the later
    // sign-in of the other tab.
    expect((await tab(firstTab)).auth.currentUid()).toBe(SEED_UIDS.returning);
    expect((await tab()).auth.currentUid()).toBe(VETERAN);
    await a.auth.signOut();
    expect(b.auth.currentUid()).toBe(VETERAN);
    // Signing out holds across a reload too: the tab does not pick up the veteran, who is still
    // signed in elsewhere.
    expect((await tab(firstTab)).auth.currentUid()).toBeNull();
  });
});

describe("an old save in localStorage", () => {
  // Holds an operator value, which is enough to count as a game, and a balance of 77 that cannot
  // be mistaken for the seeded 1500.
  const OLD_WORLD = { o: { v: "0.9" }, p: { [SEED_UID10.returning]: { w: { kuv: { a: 77 } } } } };
  const OLD_ACCOUNTS = {
    list: [
      { uid: SEED_UIDS.returning, displayName: "Kept", email: null, disabled: false, signedInBefore: true },
    ],
    federated: {},
  };

  async function startOver(items: Record<string, string>, records = memoryRecords()) {
    const storage = memoryStorage(items);
    const { tab } = browser(records, storage);
    return { storage, records, core: await tab(), tab };
  }

  it("is carried over once: every account and card, and then forgotten", async () => {
    const { storage, core, tab } = await startOver({
      [STORAGE_KEYS.db]: JSON.stringify(OLD_WORLD),
      [STORAGE_KEYS.identities]: JSON.stringify(OLD_ACCOUNTS),
      [STORAGE_KEYS.clockOffset]: "60000",
    });
    // The second start finds the old keys gone, so the same values must now come from the records.
    for (const start of [core, await tab()]) {
      expect(start.db.get(kuv(SEED_UID10.returning))).toBe(77);
      expect(start.identities.list().map((i) => i.displayName)).toEqual(["Kept"]);
      expect(start.clock.offsetMs()).toBe(60_000);
    }
    expect(Object.values(STORAGE_KEYS).map((key) => storage.getItem(key))).toEqual([null, null, null, null]);
    expect(core.notices.list()).toEqual([]);
  });

  it("is carried over once when two tabs start together", async () => {
    const storage = memoryStorage({ [STORAGE_KEYS.db]: JSON.stringify(OLD_WORLD) });
    const records = memoryRecords();
    const { tab } = browser(records, storage);
    // Both starts are under way at once. The lock lets the second open only after the first has
    // stored the old save and forgotten it.
    const [a, b] = await Promise.all([tab(), tab()]);
    // A new store begins at version 0, so 1 means a single commit: the second tab had nothing left
    // to store.
    expect((await records.loadAll()).version).toBe(1);
    for (const core of [a, b]) expect(core.db.get(kuv(SEED_UID10.returning))).toBe(77);
  });

  it.each([
    ["null", "null"],
    ["a text", '"x"'],
    ["a number", "5"],
    ["a list", "[1, 2]"],
    ["a tree without the operator values", '{"p": {"someone00": {"s": {"l": 2}}}}'],
    ["empty operator values", '{"o": {}, "p": {"someone00": {"s": {"l": 2}}}}'],
    ["text that does not parse", "{not json"],
  ])("of a world (%s) that is no game is reseeded, and said once", async (_name, text) => {
    const { core, tab } = await startOver({ [STORAGE_KEYS.db]: text });
    expect(core.db.get("o/v")).toBe("1.0.0");
    expect(core.db.get("o/c")).toHaveLength(4);
    expect(core.notices.list()).toEqual([DAMAGED_WORLD_NOTICE]);
    // The seed is what is stored now: the next start finds nothing wrong.
    const next = await tab();
    expect(next.db.get("o/v")).toBe("1.0.0");
    expect(next.notices.list()).toEqual([]);
  });

  it.each([
    ["null", "null"],
    ["a text", '"x"'],
    ["a number", "5"],
    ["no list", '{"federated": {}}'],
    ["an empty list", '{"list": []}'],
    ["no account in the list", '{"list": [{"uid": "short"}, 5]}'],
  ])("of the accounts (%s) lays the test accounts again, and says so", async (_name, text) => {
    const { core } = await startOver({ [STORAGE_KEYS.identities]: text });
    expect(core.identities.get(SEED_UIDS.returning)?.displayName).toBe("Returning Player");
    // No notice about the world, though it was seeded too: having nothing stored is not damage.
    expect(core.notices.list()).toEqual([DAMAGED_ACCOUNTS_NOTICE]);
  });

  it("stored with each player's history in its player's record is kept, each entry then a record of its own", async () => {
    const first = await startOver({});
    const player = first.core.db.get(`p/${SEED_UID10.returning}`) as Record<string, DbValue>;
    const history = { t1: { a: 5, h: "Pending" }, t2: { a: 7, h: "0xab" } };
    const records = memoryRecords();
    const old = new Map<string, string>();
    // Copies a normal seeded world without its layout record and without this player's separate
    // history entries, which gives the shape of the older layout.
    for (const [key, text] of (await first.records.loadAll()).records)
      if (!key.startsWith(".layout") && !key.startsWith(`p/${SEED_UID10.returning}/t/`)) old.set(key, text);
    // Puts the history back inside the player's own record, as one text.
    old.set(`p/${SEED_UID10.returning}`, JSON.stringify({ ...player, t: history }));
    // The commit names the new store's own epoch and version 0; a base that does not match would
    // be refused as stale.
    await records.commit({ epoch: (await records.loadAll()).epoch, version: 0 }, old);
    // With no layout record, the start lays the same world out again in today's records and keeps
    // its values.
    const { core, tab } = await startOver({}, records);
    const stored = (await records.loadAll()).records;
    expect(stored.get(`p/${SEED_UID10.returning}/t/t2`)).toBe('{"a":7,"h":"0xab"}');
    expect(JSON.parse(stored.get(`p/${SEED_UID10.returning}`) ?? "{}")).not.toHaveProperty("t");
    await core.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    for (const start of [core, await tab()]) {
      expect(start.db.get(`p/${SEED_UID10.returning}/t`)).toEqual(history);
      expect(start.db.get(kuv(SEED_UID10.returning))).toBe(1300);
    }
    expect(core.notices.list()).toEqual([]);
  });

  it("a stored world whose records hold no game is reseeded, and said once", async () => {
    const records = memoryRecords();
    // The first record does not parse and is dropped. The second is readable, but a player without
    // operator values makes no game, so the whole world counts as damaged.
    await records.commit(
      { epoch: (await records.loadAll()).epoch, version: 0 },
      new Map([
        ["o/v", "{not json"],
        ["p/someone00", '{"s":{"l":2}}'],
      ]),
    );
    const { core } = await startOver({}, records);
    expect(core.db.get("o/v")).toBe("1.0.0");
    // Reseeding also removes stored records that the seed does not have, so the stray player is
    // gone.
    expect(core.db.get("p/someone00")).toBeNull();
    expect(core.notices.list()).toEqual([DAMAGED_WORLD_NOTICE]);
  });

  it.each<[string, Record<string, string>, string]>([
    ["nothing stored: the seed", {}, "1.0.0"],
    ["a game stored: that game", { [STORAGE_KEYS.db]: '{"o": {"v": "0.9"}}' }, "0.9"],
  ])("is not %s, and brings no notice", async (_name, items, version) => {
    // The counterpart of the damaged cases: an empty start is no damage, and a single operator
    // value is enough for a save to be kept.
    const { core } = await startOver(items);
    expect(core.db.get("o/v")).toBe(version);
    expect(core.notices.list()).toEqual([]);
  });
});
