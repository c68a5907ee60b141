/*
 * Calls the level-up and referrer handlers directly, without a registry, on a database that is
 * rebuilt before each test. The tests share that database through one variable, which the context
 * reads at the time of each access. "lup" works on the caller's own record, while "rtc" writes to
 * the record of the player who invited him and depends on the level "lup" has stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { KUV_PER_LEVEL, levelsFunctions } from "./levels";
import { playerRecordWrites } from "./shell";

// The level-up and referrer functions over a bare tree: every write lands before the reply.

let db: MemoryDatabase;
const NOW = Date.UTC(2026, 11, 21);

function ctx(uid10: string) {
  return {
    uid10,
    db: {
      get: (path: string) => db.get(path),
      set: (path: string, value: DbValue) => db.set(path, value),
      update: (writes: Record<string, DbValue>) => db.update(writes),
    },
  };
}

/**
 * The cast gives both handlers one signature, so a test can leave out the data. They answer
 * directly, not with a promise.
 */
function call(name: "lup" | "rtc", uid10: string, data?: DbValue): DbValue {
  return (levelsFunctions[name] as (c: ReturnType<typeof ctx>, d: DbValue | undefined) => DbValue)(
    ctx(uid10),
    data,
  );
}

/**
 * Gives the code of what `run` throws, or "none" when it returns. It catches only synchronous
 * throws, so a handler that became async would read as "none".
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as { code: string }).code;
  }
  return "none";
}

beforeEach(() => {
  db = new MemoryDatabase();
  db.update({
    ...playerRecordWrites("inviter000", NOW, { stats: { l: 12, xp: 200000 }, kuv: 0 }),
    ...playerRecordWrites("player0000", NOW, { stats: { l: 2, xp: 120000 }, kuv: 100 }),
  });
  // Only player0000 gets a referrer; inviter000 has none and so serves as the player nobody
  // invited.
  db.set("p/player0000/r/by", "inviter000");
});

describe('"lup"', () => {
  it("raises the stored level to the level of the total and pays each level gained", () => {
    // The stored level is 2 and the total of 120000 xp reaches level 10, so 8 levels are paid on
    // top of the 100 KUV.
    expect(call("lup", "player0000")).toEqual({ kuv: 8 * KUV_PER_LEVEL, l: 10 });
    expect(db.get("p/player0000/s/l")).toBe(10);
    expect(db.get("p/player0000/w/kuv/a")).toBe(100 + 8 * KUV_PER_LEVEL);
  });

  it("refuses when no level is due, and pays nothing", () => {
    call("lup", "player0000");
    expect(failure(() => call("lup", "player0000"))).toBe("failed-precondition");
    expect(db.get("p/player0000/w/kuv/a")).toBe(100 + 8 * KUV_PER_LEVEL);
  });

  it("refuses a caller without a player record", () => {
    expect(failure(() => call("lup", "nobody0000"))).toBe("not-found");
  });

  // A stored level of another type may be any level: it is never paid for.
  it.each<[string, DbValue, string]>([
    ["a text level", "3", "failed-precondition"],
    ["a fractional level", 2.5, "failed-precondition"],
    ["a boolean level", true, "failed-precondition"],
    ["no level, which is level 1", null, "none"],
  ])("with %s, pays: %s", (_label, level, code) => {
    // The xp stays the same, so without a stored level the count starts at 1 and 9 levels are
    // paid, one more than from level 2.
    db.set("p/player0000/s/l", level);
    expect(failure(() => call("lup", "player0000"))).toBe(code);
    expect(db.get("p/player0000/w/kuv/a")).toBe(code === "none" ? 100 + 9 * KUV_PER_LEVEL : 100);
  });
});

describe('"rtc"', () => {
  const tier = (key: string) => db.get(`p/inviter000/r/a/${key}`);

  it("counts the caller once per tier for the referrer", () => {
    // Raises the caller from level 2 to 10 first; at level 2 the claim for "3" would be refused.
    call("lup", "player0000");
    call("rtc", "player0000", { level: "3" });
    call("rtc", "player0000", { level: "x" });
    expect(tier("l3")).toEqual({ c: 1, r: 1 });
    expect(tier("lx")).toEqual({ c: 1, r: 1 });
    expect(failure(() => call("rtc", "player0000", { level: "3" }))).toBe("already-exists");
    expect(tier("l3")).toEqual({ c: 1, r: 1 });
  });

  it.each([
    ["a level not yet reached", "player0000", { level: "3" }, "failed-precondition"],
    ["an unknown level", "player0000", { level: "5" }, "invalid-argument"],
    ["no data", "player0000", null, "invalid-argument"],
    ["a player nobody invited", "inviter000", { level: "3" }, "not-found"],
  ])("refuses %s", (_label, uid10, data, code) => {
    expect(failure(() => call("rtc", uid10, data))).toBe(code);
    // Looks at the referrer's record in every case, so a refused call must not have started
    // counting. In the last case the caller is at level 12, so it is the lack of a referrer that
    // refuses him.
    expect(tier("l3")).toEqual({ c: 0, r: 0 });
  });
});
