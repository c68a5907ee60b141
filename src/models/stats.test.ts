/*
 * Covers the readers of the player's statistics, daily games and missions. The first two need a
 * map and fail as a whole on any wrong type, an absent node included. The mission reader is
 * looser: null is an empty list and a bad element is only marked unreadable, because the position
 * of a mission is its number. The clock is passed in where a default depends on the current time.
 */
import { describe, expect, it } from "vitest";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { gamesFromValue } from "./games";
import { isReadable, missionsFromValue } from "./mission";
import { statsFromValue } from "./stats";

/**
 * Months count from 0, so 11 is December. The date is built and formatted in local time, which
 * keeps the expected text the same in any time zone; 30 milliseconds must print as "030".
 */
const fixedNow = () => new Date(2026, 11, 21, 9, 5, 7, 30);

describe("statsFromValue", () => {
  // Only "xp" is stored, so every other value is a default. Level starts at 1, not 0, and the
  // start date comes from the clock handed in.
  it("fills every absent key with its default", () => {
    expect(statsFromValue({ xp: 5000 }, fixedNow)).toEqual({
      boosters: 0,
      boostersOpened: 0,
      collectionsClaimed: "",
      numberOfCollectionsClaimed: 0,
      isCollector: false,
      cardsRequested: 0,
      dateStarted: "2026-12-21 09:05:07.030",
      playersInvited: 0,
      level: 1,
      numberOfMissionsCompleted: 0,
      missionsCompleted: "",
      starterPack: false,
      videosWatched: 0,
      experience: 5000,
    });
  });

  // The stored date keeps its own format, as it is neither parsed nor rewritten. No clock is
  // passed because with "d" present its value does not reach the result.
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

  // "clx" and "t" are read for their type alone and appear nowhere in the result, so these rows
  // are what guards those reads.
  it.each<[string, DbValue]>([
    ["a text level", { l: "3" }],
    ["a fractional count", { b: 1.5 }],
    ["a number as the claimed list", { c: 4 }],
    ["a text collector flag", { cl: "true" }],
    ["a text under a key the record does not keep", { clx: "soon" }],
    ["a boolean open-trades count", { t: true }],
    ["an absent node", null],
    ["a list in place of the map", [1, 2]],
    ["a bare number", 7],
  ])("fails the event for %s", (_name, value) => {
    expect(() => statsFromValue(value)).toThrow(RecordError);
  });
});

describe("gamesFromValue", () => {
  // Absent flags do not all default to false: the ad booster is available until the database says
  // otherwise.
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

  it.each<[string, DbValue]>([
    ["a text under dc, which the record does not keep", { dc: "x" }],
    ["a number under ds", { ds: 1 }],
    ["a text reset time", { t: "1000" }],
    ["an absent node", null],
  ])("fails the event for %s", (_name, value) => {
    expect(() => gamesFromValue(value)).toThrow(RecordError);
  });
});

describe("missionsFromValue", () => {
  // Pairs each mission's index with its type, or "x" if unreadable. Object.entries skips the holes
  // of a sparse array, so a missing number shows as a missing pair.
  const numbered = (value: DbValue) =>
    Object.entries(missionsFromValue(value)).map(([k, m]) => [
      Number(k),
      isReadable(m) ? m.missionType : "x",
    ]);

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

  // The mission after the bad one must still be number 2; leaving the bad one out would make it 1
  // and point claims at the wrong mission.
  it.each<[string, DbValue]>([
    ["a text goal", [{ t: 0 }, { g: "3" }, { t: 4 }]],
    ["a text under i", [{ t: 0 }, { i: "x" }, { t: 4 }]],
    ["an element that is no map", [{ t: 0 }, 7, { t: 4 }]],
  ])("keeps %s in its place as unreadable, with the others' numbers", (_name, value) => {
    expect(numbered(value)).toEqual([
      [0, 0],
      [1, "x"],
      [2, 4],
    ]);
  });

  // A null element is not the same as an unreadable one: index 1 gives no pair at all, instead of
  // an "x".
  it("leaves a hole of the list without a mission and the next one its number", () => {
    expect(numbered([{ t: 0 }, null, { t: 5 }])).toEqual([
      [0, 0],
      [2, 5],
    ]);
  });

  // Only failures of single elements are tolerated. A map with a key that is no number cannot give
  // its missions a position, so the whole read throws.
  it.each<[string, DbValue]>([
    ["a node that is not a list", { first: { t: 0 } }],
    ["a number", 4],
  ])("fails for %s", (_name, value) => {
    expect(() => missionsFromValue(value)).toThrow(RecordError);
  });
});
