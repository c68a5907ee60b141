/*
 * Checks the rules that decide when a mission is ready and how full its bar is. Each readiness
 * case starts from one blank player record and changes only the statistic under test.
 */
import { describe, expect, it } from "vitest";
import {
  checkMission,
  collectionRedeemed,
  listEntries,
  MISSION_NUMBER,
  type MissionStats,
  statusFraction,
} from "./missionRules";

const stats = (over: Partial<MissionStats> = {}): MissionStats => ({
  boostersOpened: 0,
  playersInvited: 0,
  level: 1,
  cardsRequested: 0,
  videosWatched: 0,
  numberOfMissionsCompleted: 0,
  collectionsClaimed: "",
  missionsCompleted: "",
  ...over,
});

describe("mission rules", () => {
  it.each<[string, string[]]>([
    ["", []],
    ["0", ["0"]],
    ["1,12", ["1", "12"]],
    ["3,,4,", ["3", "4"]],
  ])("the comma list %j names %j", (text, entries) => {
    expect(listEntries(text)).toEqual(entries);
  });

  it.each<[string, number, Partial<MissionStats>, boolean]>([
    ["nothing claimed completes no collection", 6, { collectionsClaimed: "" }, false],
    ["one collection completes one", 6, { collectionsClaimed: "5" }, true],
    ["nothing claimed redeems no collection #1", 3, { collectionsClaimed: "" }, false],
    ["a level equal to the goal", 2, { level: 1 }, true],
    ["videos one short", 5, { videosWatched: 0 }, false],
  ])("%s", (_name, type, over, ready) => {
    // The goal is 1 throughout. Splitting an empty text gives one empty piece, which must not
    // count as a collection, nor pass as number 0 and redeem collection #1.
    expect(checkMission(type, 1, stats(over))?.ready).toBe(ready);
  });

  it("knows no mission of a type outside 0 to 7", () => {
    expect([checkMission(8, 1, stats()), checkMission(-1, 1, stats())]).toEqual([null, null]);
  });

  it.each<[string, number, boolean]>([
    ["0", 1, true],
    ["1,2", 1, false],
    ["x,0", 1, false],
    ["4", 5, true],
  ])("collections %j redeem collection #%d: %s", (claimed, goal, ready) => {
    // With goals one above the entries, "4" redeems 5, while "1,2" covers 2 and 3 but not 1. In
    // "x,0" the search stops at x, before the matching 0.
    expect(collectionRedeemed(claimed, goal)).toBe(ready);
  });

  it.each<[string, boolean]>([
    ["0", true],
    ["12", true],
    ["012", false],
    ["-1", false],
    ["1.0", false],
    ["", false],
    [" 1", false],
  ])("the mission number %j is %s", (text, valid) => {
    expect(MISSION_NUMBER.test(text)).toBe(valid);
  });

  it.each<[string, number]>([
    ["Ready", 1],
    ["Completed", 1],
    ["3/10", 0.3],
    ["0/1", 0],
    ["12/10", 1],
    ["", 0],
    ["x/y", 0],
  ])("a row reading %j fills %d of its bar", (status, fraction) => {
    // "12/10" is capped at 1, and "x/y" gives 0 instead of NaN.
    expect(statusFraction(status)).toBeCloseTo(fraction);
  });
});
