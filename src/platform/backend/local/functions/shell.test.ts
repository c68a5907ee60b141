/*
 * Drives "cp" and "gt" through a complete local core on a fixed clock and compares the database,
 * path by path, with literal values. Each test that needs a core builds its own, so writes do not
 * carry over. The seed supplies the two starting points: a new player without any node and a
 * returning player with a whole record. The partial-record cases delete pieces of the second one
 * and let "cp" fill the gaps. The date, reset and rarity list tests call their helpers directly.
 */
import { describe, expect, it } from "vitest";
import { gamesFromValue } from "../../../../models/games";
import { statsFromValue } from "../../../../models/stats";
import type { DbValue } from "../../types";
import { createLocalCore } from "../localCore";
import { rarityLists, SEED_UID10, SEED_UIDS } from "../seed/shell";
import { dateStartedText, nextDailyReset } from "./shell";

/**
 * Months count from 0, so this is 21 December, 22:16:12 UTC. The start date therefore reads
 * "21/12/2026", and the next reset is midnight on the 22nd, under two hours later.
 */
const NOW = Date.UTC(2026, 11, 21, 22, 16, 12);

function core() {
  return createLocalCore({ now: () => NOW });
}

describe('"cp"', () => {
  it("creates the whole record the home reads, once", async () => {
    const { functions, db } = core();
    const uid10 = SEED_UID10.newPlayer;
    expect(db.get(`p/${uid10}`)).toBeNull();
    await expect(functions.call("cp", undefined, SEED_UIDS.newPlayer)).resolves.toBeNull();
    expect(db.get(`p/${uid10}/s`)).toEqual({
      b: 0,
      bo: 0,
      c: "",
      cc: 0,
      cl: false,
      cr: 0,
      d: "21/12/2026",
      i: 0,
      l: 1,
      m: 0,
      mc: "",
      s: false,
      vw: 0,
      xp: 0,
    });
    expect(db.get(`p/${uid10}/g`)).toEqual({
      a: 3,
      b: true,
      c: 3,
      s: 3,
      t: Date.UTC(2026, 11, 22),
      n: false,
    });
    // The flag "f" is true because the player's node was still null when the call began; with
    // anything under that node it would be false.
    expect(db.get(`p/${uid10}/r`)).toEqual({
      a: { b: { c: 0, r: 0 }, l3: { c: 0, r: 0 }, lx: { c: 0, r: 0 } },
      f: true,
    });
    expect(db.get(`p/${uid10}/w/kuv/a`)).toBe(0);
    // The empty text, not an absent node: only that makes the home ask for an e-mail.
    expect(db.get(`p/${uid10}/d/e`)).toBe("");
    // The readers of the home accept what was written.
    expect(statsFromValue(db.get(`p/${uid10}/s`)).level).toBe(1);
    expect(gamesFromValue(db.get(`p/${uid10}/g`)).adBoosterAvailable).toBe(true);

    // Now every leaf is found in place, so nothing is left to write and the call fails. Zeros,
    // false and empty texts count as present; only null counts as missing.
    await expect(functions.call("cp", undefined, SEED_UIDS.newPlayer)).rejects.toMatchObject({
      code: "already-exists",
    });
    await expect(functions.call("cp", undefined, SEED_UIDS.returning)).rejects.toMatchObject({
      code: "already-exists",
    });
  });

  const RETURNING = SEED_UID10.returning;
  const at = (path: string) => `p/${RETURNING}/${path}`;

  // Each row gives a name, the paths to remove and the values expected afterwards, with paths
  // relative to the player's node.
  it.each<[string, string[], Record<string, DbValue>]>([
    [
      "statistics lost: the balance, e-mail and first-time flag stay",
      ["s"],
      { "w/kuv/a": 5050, "d/e": "returning.player@example.test", "r/f": false, "s/l": 1, "s/xp": 0 },
    ],
    [
      "only the balance left: everything else is made, and not as a first-timer",
      ["s", "g", "r", "d"],
      { "w/kuv/a": 5050, "d/e": "", "r/f": false, "g/a": 3, "s/bo": 0 },
    ],
    [
      "the first-time flag lost after a referral: it is not set again",
      ["r/f"],
      { "r/f": false, "r/by": "veteran000", "w/kuv/a": 5050 },
    ],
    [
      "a few statistics lost: the others stay as they are",
      ["s/l", "s/d"],
      { "s/xp": 4200, "s/b": 1, "s/l": 1, "s/d": "21/12/2026" },
    ],
    [
      "allowances half lost: the used-up videos stay used up",
      ["g/t", "g/b"],
      { "g/a": 0, "g/b": true, "g/t": Date.UTC(2026, 11, 22) },
    ],
  ])("on a partial record, %s", async (_name, lost, expected) => {
    const { functions, db } = core();
    // These values differ from a new player's (balance 0, three videos), so a repair that
    // overwrote them would show. "r/by" is not part of the record "cp" writes.
    db.update({ [at("w/kuv/a")]: 5050, [at("g/a")]: 0, [at("r/by")]: "veteran000" });
    // Writing null removes a node, which is how a row loses its parts.
    db.update(Object.fromEntries(lost.map((path) => [at(path), null])));
    await expect(functions.call("cp", undefined, SEED_UIDS.returning)).resolves.toBeNull();
    // The path is compared along with the value so that a failing row names the path at fault.
    for (const [path, value] of Object.entries(expected))
      expect([path, db.get(at(path))]).toEqual([path, value]);
  });

  it("on a whole record it refuses and writes nothing", async () => {
    const { functions, db } = core();
    // A balance other than the default 0 makes an unwanted rewrite visible in the comparison
    // below.
    db.set(at("w/kuv/a"), 5050);
    const before = db.get(`p/${RETURNING}`);
    await expect(functions.call("cp", undefined, SEED_UIDS.returning)).rejects.toMatchObject({
      code: "already-exists",
    });
    expect(db.get(`p/${RETURNING}`)).toEqual(before);
  });

  it("keeps a node that holds a plain value where the record has a branch", async () => {
    const { functions, db } = core();
    // A text at "g" blocks the paths below it: the check for "g/a" stops at "g", finds a value
    // that is no branch and treats the leaf as taken.
    db.set(at("g"), "damaged");
    // Without this gap nothing would be missing and the call would reject instead of resolving.
    db.set(at("s"), null);
    await functions.call("cp", undefined, SEED_UIDS.returning);
    expect(db.get(at("g"))).toBe("damaged");
    expect(db.get(at("s/l"))).toBe(1);
  });

  // The reset is strictly later than the given time: exactly midnight on 1 January gives 2
  // January, while one millisecond earlier gives 1 January.
  it.each([
    [Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 2)],
    [Date.UTC(2026, 0, 1) - 1, Date.UTC(2026, 0, 1)],
  ])("the daily reset after %d is %d", (now, reset) => {
    expect(nextDailyReset(now)).toBe(reset);
  });
});

describe("the start date", () => {
  // The rows cover the last millisecond of a day, the first one, and single-digit months that need
  // a leading zero. In "20/02/2020" the text "202" occurs only in the year, so the cut leaves day
  // and month alone.
  it.each([
    [Date.UTC(2021, 4, 12, 23, 59, 59, 999), "12/05/2021", "12/05/21"],
    [Date.UTC(2026, 11, 21, 0, 0), "21/12/2026", "21/12/26"],
    [Date.UTC(2020, 1, 20, 8), "20/02/2020", "20/02/20"],
  ])("at %d is stored as %s and shown as %s", (now, stored, shown) => {
    expect(dateStartedText(now)).toBe(stored);
    // The profile's rule for the year.
    expect(dateStartedText(now).replaceAll("202", "2")).toBe(shown);
  });
});

describe('"gt"', () => {
  it("answers the server time, moved clock included", async () => {
    const { functions, clock } = core();
    expect(await functions.call("gt", {}, SEED_UIDS.returning)).toEqual({ timestamp: NOW });
    // Moving the clock by one day adds to the injected time instead of replacing it.
    clock.move(86_400_000);
    expect(await functions.call("gt", {}, SEED_UIDS.returning)).toEqual({ timestamp: NOW + 86_400_000 });
  });
});

describe("the seed", () => {
  it("the four rarity lists hold every card from 1 to 198 exactly once", () => {
    const lists = rarityLists();
    expect(lists).toHaveLength(4);
    const numbers = lists.flatMap((list) => list.split(",").map(Number));
    // The numeric comparison matters, since the default sort goes by text and puts 10 before 2.
    // Equality with 1 to 198 rules out gaps and duplicates together.
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 198 }, (_, i) => i + 1));
  });

  it("a fresh core holds the operator values and the test accounts", () => {
    const { db, identities } = core();
    expect(db.get("o")).toMatchObject({ c: rarityLists(), p: 1, v: "1.0.0", vn: "1.0.0", m: "" });
    // Only these three accounts are required; the seed may hold others, in any order.
    expect(identities.list().map((i) => [i.displayName, i.signedInBefore, i.disabled])).toEqual(
      expect.arrayContaining([
        ["New Player", false, false],
        ["Returning Player", true, false],
        ["Disabled Player", true, true],
      ]),
    );
    expect(db.get(`p/${SEED_UID10.newPlayer}`)).toBeNull();
    expect(statsFromValue(db.get(`p/${SEED_UID10.returning}/s`)).level).toBe(3);
  });
});
