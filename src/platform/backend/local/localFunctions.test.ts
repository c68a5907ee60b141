/*
 * Runs the function registry against an in-memory tree and two accounts, checking both what the
 * caller gets and what is left in the tree. Each test builds its own registry with setUp(), so
 * balances, armed faults and the call log do not carry over. Most tests call the registry directly
 * with a caller's uid; those about lost replies go through its transport wrapped in client
 * timeouts. Faults are armed before the call they are to hit, and that call uses them up. Fake
 * timers are the one thing shared between tests, so the groups that use them restore the real
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTimeouts } from "../functionsClient";
import type { DbValue } from "../types";
import { Identities } from "./identities";
import { FunctionFailure, FunctionRegistry, GARBLED_REPLY, HANDLER_LIMIT_MS } from "./localFunctions";
import { MemoryDatabase } from "./memoryDatabase";
import { seedUid } from "./seed/types";

/**
 * Full uids made from ten-character keys. The tree is keyed by the short form, which a handler
 * receives as ctx.uid10.
 */
const PLAYER = seedUid("player0001");
const BANNED = seedUid("banned0001");

/**
 * The balance of 500 is the starting point for the sums in the tests below. The second account is
 * known but disabled, which must be refused differently from an unknown one, and the fixed clock
 * lets replies be compared exactly.
 */
function setUp() {
  const db = new MemoryDatabase();
  db.set("p/player0001/w/kuv/a", 500);
  const identities = new Identities();
  identities.put({ uid: PLAYER, displayName: "P", email: null, disabled: false, signedInBefore: true });
  identities.put({ uid: BANNED, displayName: "B", email: null, disabled: true, signedInBefore: true });
  // Stand-in functions of the test's own show the registry's workings apart from the game's table.
  const registry = new FunctionRegistry<string>({ db, identities, now: () => 1_000_000 });
  const kuv = "p/player0001/w/kuv/a";
  // A small spend: writes first, then refuses when asked to, so partial writes would show.
  registry.register("spend", (ctx, data) => {
    const amount = (data as { amount: number }).amount;
    const balance = ctx.db.get(`p/${ctx.uid10}/w/kuv/a`) as number;
    ctx.db.set(`p/${ctx.uid10}/w/kuv/a`, balance - amount);
    ctx.db.set(`p/${ctx.uid10}/s/spent`, amount);
    // With an amount of 900 the two writes above have already put the balance at -400 and the
    // spent sum at 900 when this throws, so the registry has both to discard.
    if (balance < amount) throw new FunctionFailure("failed-precondition", "Not enough KUV");
    return { left: balance - amount, at: ctx.now() };
  });
  registry.register("whoami", (ctx) => ({ uid: ctx.uid, uid10: ctx.uid10 }));
  // Throws an ordinary error instead of a FunctionFailure, as a bug in a handler would; the caller
  // sees it as "internal".
  registry.register("crash", () => {
    throw new TypeError("x is undefined");
  });
  registry.register("nothing", () => undefined);
  // Puts the caller's text straight into a path, so that a bad key is refused by the database and
  // not by the handler.
  registry.register("lookup", (ctx, data) => ctx.db.get(`r/${(data as { code: string }).code}`));
  return { db, identities, registry, kuv };
}

describe("server functions", () => {
  it("run as the caller and apply their writes before they reply", async () => {
    const { db, registry, kuv } = setUp();
    const seen: DbValue[] = [];
    db.watch(kuv, (v) => seen.push(v));
    const result = await registry.call("spend", { amount: 200 }, PLAYER);
    expect(result).toEqual({ left: 300, at: 1_000_000 });
    // The watcher is told the current 500 first and then 500 - 200 = 300. Both are there as soon
    // as the call has resolved, so the write is applied before the reply.
    expect(seen).toEqual([500, 300]);
    expect(await registry.call("whoami", undefined, PLAYER)).toEqual({ uid: PLAYER, uid10: "player0001" });
    expect(await registry.call("nothing", undefined, PLAYER)).toBeUndefined();
  });

  it("a refused call leaves no partial writes and reaches the caller as {code, message}", async () => {
    const { db, registry } = setUp();
    await expect(registry.call("spend", { amount: 900 }, PLAYER)).rejects.toEqual({
      code: "failed-precondition",
      message: "Not enough KUV",
    });
    // Compares the player's whole subtree, so a leftover spent entry would show as well as a
    // changed balance.
    expect(db.get("p/player0001")).toEqual({ w: { kuv: { a: 500 } } });
  });

  // No caller and a caller without an account both count as unauthenticated; an account that
  // exists but is disabled is denied permission.
  it.each<[string, string, string | null, string]>([
    ["an unknown function", "nope", PLAYER, "not-found"],
    ["nobody signed in", "whoami", null, "unauthenticated"],
    ["an unknown caller", "whoami", seedUid("ghost00001"), "unauthenticated"],
    ["a disabled caller", "whoami", BANNED, "permission-denied"],
    ["a handler bug", "crash", PLAYER, "internal"],
  ])("%s fails with %s", async (_name, fn, caller, code) => {
    const { registry } = setUp();
    await expect(registry.call(fn, undefined, caller)).rejects.toMatchObject({ code });
  });

  it("a key from the caller's data that the database refuses is an invalid argument", async () => {
    const { registry } = setUp();
    // The dot makes "a.b" a key the database will not take. Its refusal reaches the caller as a
    // fault in the arguments, unlike other errors thrown in a handler, which become "internal".
    await expect(registry.call("lookup", { code: "a.b" }, PLAYER)).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });

  it("offline, every call fails unavailable until back online", async () => {
    const { registry } = setUp();
    registry.setOffline(true);
    await expect(registry.call("whoami", undefined, PLAYER)).rejects.toMatchObject({ code: "unavailable" });
    registry.setOffline(false);
    await expect(registry.call("whoami", undefined, PLAYER)).resolves.toMatchObject({ uid: PLAYER });
  });

  it("data and results are copies: the handler cannot reach the caller's objects", async () => {
    const { registry } = setUp();
    const shared = { list: [1, 2] };
    // Changes its argument and returns that same object. Because the data is copied on the way in,
    // the caller's list stays [1, 2] while the reply has the 3.
    registry.register("mutate", (_ctx, data) => {
      (data as { list: number[] }).list.push(3);
      return data;
    });
    const result = await registry.call("mutate", shared, PLAYER);
    expect(shared).toEqual({ list: [1, 2] });
    expect(result).toEqual({ list: [1, 2, 3] });
  });

  it("refuses a second function of the same name", () => {
    const { registry } = setUp();
    // The refusal comes at registration, so a clash of names shows up before any call is made.
    expect(() => registry.register("spend", () => null)).toThrow(/twice/);
  });
});

describe("functions whose code loads late", () => {
  it("load with the first call that needs them, once, and then answer like the rest", async () => {
    const { registry } = setUp();
    // Resolves to a table of handlers by name. No names are declared with it, so the registry
    // cannot list "late" until the code has loaded.
    const load = vi.fn(async () => ({ late: () => "here" }));
    registry.registerLater(load);
    expect(registry.names()).not.toContain("late");
    await expect(registry.call("whoami", undefined, PLAYER)).resolves.toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the code is there and must share one load; a load for each call
    // would make the count two.
    await expect(
      Promise.all([registry.call("late", undefined, PLAYER), registry.call("late", undefined, PLAYER)]),
    ).resolves.toEqual(["here", "here"]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.names()).toContain("late");
  });

  it("a fault armed before the code is there still applies to the next call", async () => {
    const { registry } = setUp();
    registry.registerLater(async () => ({ late: () => "here" }));
    // Faults are kept by name and need no handler to exist yet.
    registry.failNext("late", "Armed early");
    await expect(registry.call("late", undefined, PLAYER)).rejects.toMatchObject({ message: "Armed early" });
    await expect(registry.call("late", undefined, PLAYER)).resolves.toBe("here");
  });

  it("code that did not arrive fails that call and is asked for again by the next", async () => {
    const { registry } = setUp();
    // Fails once and then succeeds. A registry that held on to the failed load would refuse the
    // second call too, and the count would stay at one.
    const load = vi
      .fn<() => Promise<Record<string, () => string>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ late: () => "here" });
    registry.registerLater(load);
    await expect(registry.call("late", undefined, PLAYER)).rejects.toMatchObject({ code: "internal" });
    await expect(registry.call("late", undefined, PLAYER)).resolves.toBe("here");
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The last column lists the groups expected to load. A declared name leads to its own group,
  // while an undeclared one could be in either, so both are loaded.
  it.each([
    ["one of the first group's names", "first", ["a"]],
    ["one of the second group's names", "second", ["b"]],
    ["a name no group declares", "unknown", ["a", "b"]],
  ])("a call of %s loads only what it needs", async (_case, name, loaded) => {
    const { registry } = setUp();
    const seen: string[] = [];
    registry.registerLater(async () => {
      seen.push("a");
      return { first: () => "a" };
    }, ["first"]);
    registry.registerLater(async () => {
      seen.push("b");
      return { second: () => "b" };
    }, ["second"]);
    // Declared names are known before their code is there.
    expect(registry.names()).toEqual(expect.arrayContaining(["first", "second"]));
    // The unknown name is refused after the loading, and that refusal does not matter here, only
    // which groups were asked for.
    await registry.call(name, undefined, PLAYER).catch(() => {});
    expect(seen).toEqual(loaded);
  });

  it("a name no group holds is not found once everything has loaded", async () => {
    const { registry } = setUp();
    registry.registerLater(async () => ({ late: () => "here" }));
    // The group declared no names, so the registry has to load it before it can say that a name
    // does not exist.
    await expect(registry.call("missing", undefined, PLAYER)).rejects.toMatchObject({ code: "not-found" });
    expect(registry.names()).toContain("late");
  });
});

describe("fault controls", () => {
  beforeEach(() => {
    // Lets the client's 15 seconds pass without real waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fail: the next call of that function alone fails with the message, without running", async () => {
    const { db, registry, kuv } = setUp();
    registry.failNext("spend", "insufficient funds");
    // Shows that the armed fault belongs to "spend": a call of another function succeeds and does
    // not use it up.
    await expect(registry.call("whoami", undefined, PLAYER)).resolves.toBeTruthy();
    await expect(registry.call("spend", { amount: 1 }, PLAYER)).rejects.toEqual({
      code: "internal",
      message: "insufficient funds",
    });
    expect(db.get(kuv)).toBe(500);
    // 500 - 1 = 499: the failed call took nothing, and its fault is gone.
    await expect(registry.call("spend", { amount: 1 }, PLAYER)).resolves.toMatchObject({ left: 499 });
  });

  // The number is the balance expected after a spend of 200: still 500 if the handler's writes
  // never land, 300 if they do and just the reply is lost.
  it.each<[string, "hangNext" | "succeedThenTimeOutNext", number, string]>([
    ["hang: nothing written", "hangNext", 500, "hung"],
    ["succeed then time out: written, reply lost", "succeedThenTimeOutNext", 300, "reply-lost"],
  ])("%s; the caller times out", async (_name, fault, balance, outcome) => {
    const { db, registry, kuv } = setUp();
    registry[fault]("spend");
    // Under these two faults the registry itself does not answer, so the deadline has to come from
    // the client wrapper. The transport is given a function for the caller instead of a fixed uid.
    const client = withTimeouts(registry.transport(() => PLAYER));
    const call = client.call("spend", { amount: 200 }, { timeoutMs: 15_000 });
    // Attached before the clock moves, because the rejection happens while the timers advance and
    // would otherwise count as unhandled.
    const settled = expect(call).rejects.toMatchObject({ code: "deadline-exceeded" });
    // The async form also lets promise callbacks run between timers, which the call needs in order
    // to make progress.
    await vi.advanceTimersByTimeAsync(15_000);
    await settled;
    expect(db.get(kuv)).toBe(balance);
    // The caller sees the same timeout in both cases; the log is what tells them apart.
    expect(registry.calls().at(-1)).toMatchObject({ name: "spend", outcome });
    // The fault is spent: the next call answers.
    await expect(client.call("spend", { amount: 1 }, { timeoutMs: 15_000 })).resolves.toBeTruthy();
  });

  it("garble the reply: written, answered with a reply no reader takes, once", async () => {
    const { db, registry, kuv } = setUp();
    registry.garbleReplyNext("spend");
    // The call resolves instead of failing: the handler ran and its write stays, 500 - 200 = 300,
    // and only the reply is replaced.
    await expect(registry.call("spend", { amount: 200 }, PLAYER)).resolves.toBe(GARBLED_REPLY);
    expect(db.get(kuv)).toBe(300);
    await expect(registry.call("spend", { amount: 1 }, PLAYER)).resolves.toMatchObject({ left: 299 });
  });

  it("the call log records each call with its outcome", async () => {
    const { registry } = setUp();
    await registry.call("whoami", undefined, PLAYER);
    await registry.call("spend", { amount: 900 }, PLAYER).catch(() => {});
    // Matching against an array also checks its length, so there are exactly two entries, in the
    // order of the calls.
    expect(registry.calls()).toMatchObject([
      { name: "whoami", uid: PLAYER, outcome: "ok" },
      { name: "spend", data: { amount: 900 }, outcome: "error", error: { code: "failed-precondition" } },
    ]);
  });
});

describe("one call at a time", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("each call reads what the calls before it wrote, and none is dropped", async () => {
    const { db, registry, kuv } = setUp();
    // Started together without waiting. Run in turn, they take the balance from 500 to 300 to 100,
    // and the third is refused because 100 is less than 200. Reading the same 500, all three would
    // succeed.
    const replies = await Promise.allSettled(
      [200, 200, 200].map((amount) => registry.call("spend", { amount }, PLAYER)),
    );
    expect(replies.map((r) => r.status)).toEqual(["fulfilled", "fulfilled", "rejected"]);
    expect(db.get(kuv)).toBe(100);
  });

  it("a handler that awaits does not let the next call in before its commit", async () => {
    const { db, registry, kuv } = setUp();
    // Reads the balance before it waits and writes after, so an overlapping second call would also
    // see 500 and pass. Held back until the commit, it reads 200 and is refused.
    registry.register("slowSpend", async (ctx) => {
      const balance = ctx.db.get(kuv) as number;
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (balance < 300) throw new FunctionFailure("failed-precondition", "Not enough KUV");
      ctx.db.set(kuv, balance - 300);
      return null;
    });
    const replies = await Promise.allSettled([
      registry.call("slowSpend", undefined, PLAYER),
      registry.call("slowSpend", undefined, PLAYER),
    ]);
    expect(replies.map((r) => r.status)).toEqual(["fulfilled", "rejected"]);
    expect(db.get(kuv)).toBe(200);
  });

  // The last column arms the fault on a fresh registry; the handler bug needs none, as "crash"
  // throws by itself.
  it.each<[string, string, (registry: FunctionRegistry) => void]>([
    ["a hung call", "spend", (registry) => registry.hangNext("spend")],
    ["a reply that is lost", "spend", (registry) => registry.succeedThenTimeOutNext("spend")],
    ["a failing call", "spend", (registry) => registry.failNext("spend")],
    ["a handler bug", "crash", () => {}],
  ])("%s does not hold up the calls behind it", async (_name, first, arm) => {
    const { registry } = setUp();
    arm(registry);
    // Not awaited, since a hung call may never settle; the empty catch keeps the failing ones from
    // raising an unhandled rejection.
    void registry.call(first, { amount: 1 }, PLAYER).catch(() => {});
    await expect(registry.call("whoami", undefined, PLAYER)).resolves.toMatchObject({ uid: PLAYER });
  });

  it("a handler that never finishes is given up after the limit, writes nothing, and frees the queue", async () => {
    vi.useFakeTimers();
    const { db, registry, kuv } = setUp();
    registry.register("stuck", async (ctx) => {
      // Written before the handler gets stuck, so the 500 found at the end shows that an abandoned
      // call's writes are dropped.
      ctx.db.set(kuv, 0);
      await new Promise(() => {});
      return null;
    });
    const stuck = registry.call("stuck", undefined, PLAYER);
    const settled = expect(stuck).rejects.toMatchObject({ code: "deadline-exceeded" });
    // Queued behind the stuck call before the clock moves, so it can answer only once the limit
    // has freed the queue.
    const next = registry.call("whoami", undefined, PLAYER);
    // The limit is the registry's own: this call was made without the client wrapper, so no other
    // deadline could end it.
    await vi.advanceTimersByTimeAsync(HANDLER_LIMIT_MS);
    await settled;
    await expect(next).resolves.toMatchObject({ uid: PLAYER });
    expect(db.get(kuv)).toBe(500);
  });
});
