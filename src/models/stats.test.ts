/*
 * Checks the readers of the player's statistics, game allowances and missions, mainly for absent
 * and malformed input. Statistics and allowances throw while their node is absent and otherwise
 * replace each bad key by a fallback. Missions read an absent node as an empty list and keep a bad
 * entry in its place, because the position is the mission's number. The malformed cases compare
 * with the reader's own result for an empty map, so they rely on the tests that spell out the
 * defaults in full.
 */
import { describe, expect, it } from "vitest";
import { MissingRecordError, RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { type Games, gamesFromValue } from "./games";
import { isReadable, missionsFromValue } from "./mission";
import { type Stats, statsFromValue } from "./stats";

/**
 * Month 11 is December, as `Date` counts months from 0. The date is built in local time, which the
 * reader also formats in, so the text is the same in any time zone. The small values test the
 * padding: 9, 5, 7 and 30 become "09:05:07.030".
 */
const fixedNow = () => new Date(2026, 11, 21, 9, 5, 7, 30);

describe("statsFromValue", () => {
  // Level is the one number whose default is 1, not 0. The three readable flags are true here,
  // because an absent key is a known state, unlike a key of the wrong type.
  it("fills every absent key with its default", () => {
    expect(statsFromValue({ xp: 5000 }, fixedNow)).toEqual({
      boosters: 0,
      boostersOpened: 0,
      collectionsClaimed: "",
      collectionsClaimedReadable: true,
      numberOfCollectionsClaimed: 0,
      isCollector: false,
      cardsRequested: 0,
      dateStarted: "2026-12-21 09:05:07.030",
      playersInvited: 0,
      level: 1,
      levelReadable: true,
      numberOfMissionsCompleted: 0,
      missionsCompleted: "",
      missionsCompletedReadable: true,
      starterPack: false,
      videosWatched: 0,
      experience: 5000,
    });
  });

  // A stored start date comes back exactly as written, here in another layout than the generated
  // default. `clx`, `sm` and `t` are in the input although no field of the result holds them.
  it("keeps stored values", () => {
    const s = statsFromValue({
      b: 2,
      c: "0,3",
      cl: true,
      d: "12/05/2021",
      l: 3,
      s: true,
      clx: 5,
      sm: 1,
      t: 2,
    });
    expect([s.boosters, s.collectionsClaimed, s.isCollector, s.dateStarted, s.level, s.starterPack]).toEqual([
      2,
      "0,3",
      true,
      "12/05/2021",
      3,
      true,
    ]);
  });

  // One malformed key reads as its default and leaves the others as stored.
  it.each<[string, DbValue, Partial<Stats>]>([
    [
      "a text level, which claims no level-up",
      { l: "3", xp: 10 },
      { level: 1, levelReadable: false, experience: 10 },
    ],
    ["a fractional level", { l: 2.5 }, { level: 1, levelReadable: false }],
    ["a fractional count", { b: 1.5, bo: 2 }, { boosters: 0, boostersOpened: 2 }],
    ["an unsafe count", { b: 1e300 }, { boosters: 0 }],
    [
      "a number as the claimed list",
      { c: 7, cc: 1 },
      { collectionsClaimed: "", collectionsClaimedReadable: false, numberOfCollectionsClaimed: 1 },
    ],
    [
      "a number as the claimed missions",
      { mc: 5, m: 2 },
      { missionsCompleted: "", missionsCompletedReadable: false, numberOfMissionsCompleted: 2 },
    ],
    ["a text collector flag", { cl: "yes" }, { isCollector: false }],
    ["a number as the start date", { d: 5 }, { dateStarted: "2026-12-21 09:05:07.030" }],
    ["a text open-sells count, which the record does not keep", { sm: "x", l: 4 }, { level: 4 }],
    ["a fractional open-trades count", { t: 1.5, l: 4 }, { level: 4 }],
    ["a text collector start", { clx: "soon", cl: true }, { isCollector: true }],
    ["a list in place of the map", [1, 2], {}],
    ["a bare number", 7, {}],
  ])("reads %s as its default", (_name, value, fields) => {
    // Both calls get the same clock; with the real one, `dateStarted` could differ between them by
    // a millisecond. The overrides name just the fields that change, so all others must equal
    // their defaults, and a stray key would fail the comparison. A list or a bare number in place
    // of the map counts as an empty map, and so does not throw.
    expect(statsFromValue(value, fixedNow)).toEqual({ ...statsFromValue({}, fixedNow), ...fields });
  });

  // A claimed list of another type may hold anything: it is unreadable, while an absent or empty one claims nothing.
  it.each<[string, DbValue | undefined, boolean]>([
    ["a number", 5, false],
    ["a map", { 0: "1" }, false],
    ["a list", ["0", "1"], false],
    ["a boolean", true, false],
    ["an empty text", "", true],
    ["a text", "0,4", true],
    ["no value", undefined, true],
  ])("reads %s as a claimed list that is readable: %s", (_name, list, readable) => {
    // For "no value" the tested key is left out of the map altogether, and `xp` merely gives the
    // record some content.
    const value = (key: string): DbValue => (list === undefined ? { xp: 1 } : { [key]: list });
    // The text alone cannot tell the cases apart: an empty list and an unreadable one both read as
    // "". The flag does, and each claimed list has its own, so both keys are tested.
    expect(statsFromValue(value("mc"), fixedNow).missionsCompletedReadable).toBe(readable);
    expect(statsFromValue(value("c"), fixedNow).collectionsClaimedReadable).toBe(readable);
  });

  // Null is not the same as an empty map: `{}` gives a full set of defaults, while null throws,
  // which lets a caller tell a missing record from an empty one.
  it("has no statistics while the node is absent (the record is still to be made)", () => {
    expect(() => statsFromValue(null)).toThrow(MissingRecordError);
  });
});

describe("gamesFromValue", () => {
  // With `b` absent the ad booster is available, the one default here that grants something.
  it("defaults the ad booster to available and ads to shown", () => {
    expect(gamesFromValue({ a: 3 })).toEqual({
      videosLeft: 3,
      adBoosterAvailable: true,
      tapGamesLeft: 0,
      spinsLeft: 0,
      resetTime: 0,
      adsRemoved: false,
    });
  });

  // The flag `b` has two fallbacks: absent it reads as true, but with a wrong type such as 0 or
  // "true" it reads as false. The `dc` and `ds` rows expect no trace of those keys in the result.
  it.each<[string, DbValue, Partial<Games>]>([
    ["a text spin count", { s: "3", c: 2 }, { spinsLeft: 0, tapGamesLeft: 2 }],
    ["a text tap-game count", { c: "x", s: 1 }, { tapGamesLeft: 0, spinsLeft: 1 }],
    ["a text reset time", { t: "1000", a: 1 }, { resetTime: 0, videosLeft: 1 }],
    ["a number as the ad-booster flag, which grants nothing", { b: 0 }, { adBoosterAvailable: false }],
    ["a text as the ad-booster flag", { b: "true" }, { adBoosterAvailable: false }],
    ["a text under dc, which the record does not keep", { dc: "x", n: true }, { adsRemoved: true }],
    ["a number under ds", { ds: 1 }, {}],
    ["a text in place of the map", "games", {}],
  ])("reads %s as its default", (_name, value, fields) => {
    expect(gamesFromValue(value)).toEqual({ ...gamesFromValue({}), ...fields });
  });

  it("has no allowances while the node is absent", () => {
    expect(() => gamesFromValue(null)).toThrow(MissingRecordError);
  });
});

describe("missionsFromValue", () => {
  // Pairs each mission with its number. `Object.entries` skips the holes of a sparse array and
  // gives the index as text, hence `Number(k)`; an unreadable entry is shown as "x".
  const numbered = (value: DbValue) =>
    Object.entries(missionsFromValue(value)).map(([k, m]) => [
      Number(k),
      isReadable(m) ? m.missionType : "x",
    ]);

  // Absent keys of a mission read as 0, so `{ t: 2 }` has goal 0 and reward 0. Keys of a map
  // become positions: "10" and "2" come out as numbers 2 and 10, not as 0 and 1.
  it("reads a list in order, a sparse map by its keys, and nothing as empty", () => {
    expect(missionsFromValue(null)).toEqual([]);
    expect(missionsFromValue([{ a: 5, g: 10, t: 0 }, { t: 2 }])).toEqual([
      { rewardAmount: 5, goal: 10, missionType: 0 },
      { rewardAmount: 0, goal: 0, missionType: 2 },
    ]);
    // The numbers the server records claims by: a sparse list keeps them.
    expect(numbered({ "10": { t: 1 }, "2": { t: 7 } })).toEqual([
      [2, 7],
      [10, 1],
    ]);
  });

  // Each row spoils the middle one of three entries. One bad key makes the whole mission
  // unreadable, where the statistics would fall back to a default for that key.
  it.each<[string, DbValue]>([
    ["a text goal", [{ t: 0 }, { g: "3" }, { t: 4 }]],
    ["a negative goal", [{ t: 0 }, { g: -1 }, { t: 4 }]],
    ["a negative reward", [{ t: 0 }, { a: -300 }, { t: 4 }]],
    ["an unsafe reward", [{ t: 0 }, { a: 1e300 }, { t: 4 }]],
    ["a text under i", [{ t: 0 }, { i: "x" }, { t: 4 }]],
    ["an element that is no map", [{ t: 0 }, 7, { t: 4 }]],
  ])("keeps %s in its place as unreadable, with the others' numbers", (_name, value) => {
    // If the bad entry were dropped, the mission of type 4 would move from number 2 to 1, and
    // claims would go by the wrong number.
    expect(numbered(value)).toEqual([
      [0, 0],
      [1, "x"],
      [2, 4],
    ]);
  });

  // A null entry is a gap, not an unreadable mission: it gives no pair at all, yet number 1 stays
  // unused.
  it("leaves a hole of the list without a mission and the next one its number", () => {
    expect(numbered([{ t: 0 }, null, { t: 5 }])).toEqual([
      [0, 0],
      [2, 5],
    ]);
  });

  // Here the node as a whole offers no numbers to go by: "first" is no position, and 4 holds no
  // entries. The read fails instead of passing for an empty list, which is what an absent node
  // gives.
  it.each<[string, DbValue]>([
    ["a node that is not a list", { first: { t: 0 } }],
    ["a number", 4],
  ])("fails for %s", (_name, value) => {
    expect(() => missionsFromValue(value)).toThrow(RecordError);
  });
});
