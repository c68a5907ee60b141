/*
 * Checks that several cores over one storage act as one world while each keeps its own signed-in
 * player, and that a damaged save is replaced. The tabs share a storage and a lock: a function
 * call takes its turn in that lock and works on what the other tabs stored, while a plain read
 * shows another tab's change only after a sync. The clock is fixed and the random source constant,
 * so balances and times can be compared exactly. The last group starts single cores from prepared
 * entries and looks at the notices they raise.
 */
import { describe, expect, it } from "vitest";
import type { DbValue } from "../types";
import { createLocalCore, type LocalCore } from "./localCore";
import type { ExclusiveSection } from "./localFunctions";
import { CARDS_UID10, CARDS_UIDS } from "./seed/cards";
import { HOME_UID10 } from "./seed/home";
import { SEED_UID10, SEED_UIDS } from "./seed/shell";
import { seedUid } from "./seed/types";
import { type KeyValueStorage, memoryStorage, STORAGE_KEYS } from "./storage";
import { DAMAGED_ACCOUNTS_NOTICE, DAMAGED_WORLD_NOTICE } from "./worldNotices";

// Tabs of one origin share one storage and play in one world. Here each tab is a core over the
// same storage with a storage of its own; a sync stands in for the storage event a browser sends.

const NOW = Date.UTC(2026, 11, 21, 12);
const VETERAN = seedUid(HOME_UID10.veteran);

/** One lock for every tab, taken in turn, as the browser's lock manager grants it. */
function sharedLock(): ExclusiveSection {
  // The end of the queue: a task starts once the one before it has settled.
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task);
    // The caller still gets the rejection through run, but the queue goes on from a promise that
    // swallowed it. Without the catch, one failed call would reject every later task without
    // running it.
    tail = run.catch(() => {});
    return run;
  };
}

function browser() {
  const storage = memoryStorage();
  const lock = sharedLock();
  // Called without an argument, this opens a new tab with an empty storage of its own; passing an
  // earlier tab's storage again stands for reloading that tab.
  const tab = (tabStorage: KeyValueStorage = memoryStorage()): LocalCore => {
    const core = createLocalCore({ storage, tabStorage, exclusive: lock, now: () => NOW, random: () => 0.5 });
    // A tab that has shown anything has read the world.
    core.db.get("o/v");
    return core;
  };
  return { storage, tab };
}

const kuv = (uid10: string) => `p/${uid10}/w/kuv/a`;

describe("two tabs, one world", () => {
  it("a swap in one tab and a booster opened in the other both stay", async () => {
    const { tab } = browser();
    const a = tab();
    const b = tab();
    const swapped = await a.functions.call("s", { cardNumber: "6", cardAmount: 1 }, CARDS_UIDS.collector);
    await b.functions.call("obn", undefined, VETERAN);
    // A tab opened afterwards knows only what was stored, so it shows that both changes were saved
    // and not merely held in b's memory.
    const later = tab();
    for (const core of [b, later]) {
      // The reward is taken from the call's own reply, so the test fixes the starting balance of
      // 800 but not the swap rate.
      expect(core.db.get(kuv(CARDS_UID10.collector))).toBe(800 + (swapped as { kuv: number }).kuv);
      expect(core.db.get(`p/${CARDS_UID10.collector}/c/6/a`)).toBe(2);
      expect(core.db.get(`p/${HOME_UID10.veteran}/s/b`)).toBe(1);
    }
  });

  it("a listener in one tab hears a call made in the other", async () => {
    const { tab } = browser();
    const a = tab();
    const b = tab();
    const heard: DbValue[] = [];
    b.db.watch(kuv(SEED_UID10.returning), (value) => heard.push(value));
    await a.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning);
    b.syncFromStorage();
    await Promise.resolve();
    // First the balance when the watch began, then the one the sync brought in, lower by the
    // pack's price of 200.
    expect(heard).toEqual([1500, 1300]);
  });

  it("the same paid call from two tabs at once succeeds once", async () => {
    const { tab } = browser();
    const a = tab();
    const b = tab();
    // Exactly one pack's price. Tab b still holds the 1500 it read at its start, so a call that
    // relied on its own tab's copy would go through a second time.
    a.db.set(kuv(SEED_UID10.returning), 200);
    const settled = await Promise.allSettled(
      [a, b, a, b].map((core) => core.functions.call("pbn", { boosterType: 3 }, SEED_UIDS.returning)),
    );
    expect(settled.filter((s) => s.status === "fulfilled")).toHaveLength(1);
    expect(tab().db.get(kuv(SEED_UID10.returning))).toBe(0);
  });

  it("a node edited in one tab is not written back by the other's next change", async () => {
    const { tab } = browser();
    const a = tab();
    const b = tab();
    a.db.set("o/m", "Back soon");
    // Tab b read the world before the edit of o/m, so storing its whole copy here would wipe that
    // edit out.
    b.db.set(kuv(SEED_UID10.returning), 42);
    expect(tab().db.get("o")).toMatchObject({ m: "Back soon" });
    expect(a.db.get(kuv(SEED_UID10.returning))).toBe(1500);
    a.syncFromStorage();
    expect(a.db.get(kuv(SEED_UID10.returning))).toBe(42);
  });

  it("an account made in one tab plays in the other, and the clock moves for both", async () => {
    const { tab } = browser();
    const a = tab();
    const b = tab();
    const made = a.identities.create();
    a.clock.move(3_600_000);
    await expect(b.functions.call("cp", undefined, made.uid)).resolves.toBeNull();
    // The hour was moved through a, yet b's server answers with it, because the offset lies in the
    // shared storage.
    expect(await b.functions.call("gt", {}, made.uid)).toEqual({ timestamp: NOW + 3_600_000 });
  });

  it("a reset in one tab gives the other a fresh world, not its old one back", () => {
    const { storage, tab } = browser();
    const b = tab();
    b.db.set(kuv(SEED_UID10.returning), 42);
    b.identities.create({ displayName: "Extra" });
    // The other tab's reset empties the store.
    for (const key of Object.values(STORAGE_KEYS)) storage.removeItem(key);
    // The sync finds the store empty and must drop the world b holds in memory, with its 42 and
    // its extra account, instead of saving it again.
    b.syncFromStorage();
    expect(b.db.get(kuv(SEED_UID10.returning))).toBe(1500);
    expect(b.identities.list().map((i) => i.displayName)).not.toContain("Extra");
    expect(tab().db.get(kuv(SEED_UID10.returning))).toBe(1500);
  });
});

describe("each tab's own player", () => {
  it("two tabs play as two players; a new tab starts as the one signed in last", async () => {
    const { tab } = browser();
    const firstTab = memoryStorage();
    const a = tab(firstTab);
    const b = tab();
    await a.auth.signInAs(SEED_UIDS.returning);
    await b.auth.signInAs(VETERAN);
    expect(a.auth.currentUid()).toBe(SEED_UIDS.returning);
    // The tab's own entry wins over the later sign-in of the veteran in the other tab.
    expect(tab(firstTab).auth.currentUid()).toBe(SEED_UIDS.returning);
    expect(tab().auth.currentUid()).toBe(VETERAN);
    await a.auth.signOut();
    expect(b.auth.currentUid()).toBe(VETERAN);
    // Signing out is remembered for the tab: it stays without a player and does not fall back to
    // the account signed in last.
    expect(tab(firstTab).auth.currentUid()).toBeNull();
  });
});

describe("a damaged save", () => {
  function startOver(items: Record<string, string>) {
    const storage = memoryStorage(items);
    const core = createLocalCore({ storage, now: () => NOW });
    // The world is loaded at the first read and not when the core is created, so damage to it
    // comes to light here.
    core.db.get("o/v");
    return { storage, core };
  }

  // Parsing is not enough: the value must be a tree whose o node holds something. Player data
  // under p does not save a tree without it.
  it.each([
    ["null", "null"],
    ["a text", '"x"'],
    ["a number", "5"],
    ["a list", "[1, 2]"],
    ["a tree without the operator values", '{"p": {"someone00": {"s": {"l": 2}}}}'],
    ["empty operator values", '{"o": {}, "p": {"someone00": {"s": {"l": 2}}}}'],
    ["text that does not parse", "{not json"],
  ])("of the world (%s) is reseeded, and said once", (_name, text) => {
    const { storage, core } = startOver({ [STORAGE_KEYS.db]: text });
    expect(core.db.get("o/v")).toBe("1.0.0");
    expect(core.db.get("o/c")).toHaveLength(4);
    expect(core.notices.list()).toEqual([DAMAGED_WORLD_NOTICE]);
    // The seed is what is stored now: the next start finds nothing wrong.
    const next = createLocalCore({ storage, now: () => NOW });
    expect(next.db.get("o/v")).toBe("1.0.0");
    expect(next.notices.list()).toEqual([]);
  });

  // The last case does have entries, but neither a lone five-character uid nor a bare number
  // counts as an account.
  it.each([
    ["null", "null"],
    ["a text", '"x"'],
    ["a number", "5"],
    ["no list", '{"federated": {}}'],
    ["an empty list", '{"list": []}'],
    ["no account in the list", '{"list": [{"uid": "short"}, 5]}'],
  ])("of the accounts (%s) lays the test accounts again, and says so", (_name, text) => {
    const { core } = startOver({ [STORAGE_KEYS.identities]: text });
    expect(core.identities.get(SEED_UIDS.returning)?.displayName).toBe("Returning Player");
    expect(core.notices.list()).toEqual([DAMAGED_ACCOUNTS_NOTICE]);
  });

  // An empty store is a first start, not damage, and a tree holding no more than o/v is kept as it
  // is.
  it.each<[string, Record<string, string>, string]>([
    ["nothing stored: the seed", {}, "1.0.0"],
    ["a game stored: that game", { [STORAGE_KEYS.db]: '{"o": {"v": "0.9"}}' }, "0.9"],
  ])("is not %s, and brings no notice", (_name, items, version) => {
    const { core } = startOver(items);
    expect(core.db.get("o/v")).toBe(version);
    expect(core.notices.list()).toEqual([]);
  });
});
