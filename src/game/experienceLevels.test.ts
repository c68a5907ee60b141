/*
 * Checks the level table and the functions that read it against a separately written list of
 * starts. That list repeats the thresholds on purpose, so a change to one of them has to be made
 * in both places.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_THRESHOLDS, levelOf, levelSteps, userExperience } from "./experienceLevels";

// Where each level starts, as the game publishes it.
const STARTS: [level: number, start: number][] = [
  [1, 0],
  [2, 1000],
  [3, 3500],
  [4, 8000],
  [5, 15000],
  [6, 25000],
  [7, 39000],
  [8, 57000],
  [9, 79000],
  [10, 106000],
  [11, 139000],
  [12, 177000],
  [13, 221000],
  [14, 271000],
  [15, 330000],
  [16, 393000],
  [17, 470000],
  [18, 550000],
  [19, 640000],
  [20, 750000],
  [21, 870000],
  [22, 1010000],
  [23, 1165000],
  [24, 1335000],
  [25, 1525000],
  [26, 1735000],
  [27, 1965000],
  [28, 2215000],
  [29, 2500000],
  [30, 2800000],
  [31, 3130000],
  [32, 3480000],
  [33, 3860000],
  [34, 4260000],
  [35, 4700000],
  [36, 5170000],
  [37, 5670000],
  [38, 6220000],
  [39, 6800000],
  [40, 7400000],
  [41, 8400000],
  [42, 9700000],
  [43, 11300000],
  [44, 13300000],
  [45, 15500000],
  [46, 18500000],
  [47, 21800000],
  [48, 25800000],
  [49, 31000000],
  [50, 37000000],
  [51, 43400000],
  [52, 49500000],
  [53, 57300000],
  [54, 64300000],
  [55, 71500000],
  [56, 79000000],
  [57, 87000000],
  [58, 95500000],
  [59, 105000000],
  [60, 115000000],
];

describe("the 60-level table", () => {
  it("holds the published starts", () => {
    expect(LEVEL_THRESHOLDS).toEqual(STARTS.map(([, start]) => start));
  });

  // Level 1 is left out because the point before its start is -1, which still counts as level 1
  // and not as level 0.
  it.each(STARTS.slice(1))(
    "level %i starts at %i and the point before is the level below",
    (level, start) => {
      expect(levelOf(start)).toBe(level);
      expect(levelOf(start - 1)).toBe(level - 1);
    },
  );
});

describe("userExperience", () => {
  // A total of 1000 is the start of level 2, which runs to 3500 and so spans 2500. The last level
  // has no next start and spans 1, which keeps a division by the span possible.
  it.each([
    ["nothing", 0, 1, 0, 1000],
    ["one point short of level 2", 999, 1, 0, 1000],
    ["the start of level 2", 1000, 2, 1000, 2500],
    ["one point short of the last level", 114_999_999, 59, 105_000_000, 10_000_000],
    ["the start of the last level", 115_000_000, 60, 115_000_000, 1],
    ["far past the last level", 9_000_000_000, 60, 115_000_000, 1],
    // A corrupt negative total is no reason to show the top level.
    ["a negative total", -5, 1, 0, 1000],
    ["a total that is not a number", Number.NaN, 1, 0, 1000],
  ])("%s (%d) is level %i starting at %i over %i", (_label, xp, level, levelStart, levelSpan) => {
    expect(userExperience(xp)).toEqual({ level, levelStart, levelSpan });
  });
});

describe("levelSteps", () => {
  // A claim starting from level 1 counts one step more, for level 1 itself: 1 to 2 gives 2 steps,
  // then 2 to 10 adds 8, and the total of 10 equals the level reached.
  it.each([
    [1, 2, 2],
    [4, 6, 2],
    [2, 10, 8],
    [3, 4, 1],
  ])("from %i to %i is %i steps", (from, to, steps) => {
    expect(levelSteps(from, to)).toBe(steps);
  });
});
