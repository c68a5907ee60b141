/*
 * Checks the season pass arithmetic from the goals to the filled bar. The triple calculateProgress
 * returns is what progressFraction and stagesReached read, and knownGoals fills gaps in the goals
 * before it runs.
 */
import { describe, expect, it } from "vitest";
import {
  calculateProgress,
  knownGoals,
  type PassProgress,
  progressFraction,
  stagesReached,
} from "./passProgress";

describe("season pass progress", () => {
  // With goals 10, 25, 45 and 30 cards, index 2 is ahead: 30 - 25 = 5 done of 45 - 25 = 20.
  it.each<[number[], number, PassProgress]>([
    [[10, 25, 45], 0, [0, 10, 0]],
    [[10, 25, 45], 9, [9, 10, 0]],
    [[10, 25, 45], 10, [0, 15, 1]],
    [[10, 25, 45], 24, [14, 15, 1]],
    [[10, 25, 45], 30, [5, 20, 2]],
    [[10, 25, 45], 45, [1, 1, 3]],
    [[10, 25, 45], 100, [1, 1, 3]],
    [[10], 3, [3, 10, 0]],
    [[10], 10, [1, 1, 1]],
    [[], 5, []],
    [[0, 10], 0, [0, 10, 1]],
  ])("goals %j with %d cards give %j", (goals, cards, progress) => {
    expect(calculateProgress(cards, goals)).toEqual(progress);
  });

  it.each<[PassProgress, number]>([
    [[0, 10, 0], 0],
    [[5, 20, 2], 0.25],
    [[1, 1, 3], 1],
    [[], 0],
    // Goals out of order would give a negative or oversized share: the bar stays within its ends.
    [[-4, 10, 2], 0],
    [[14, 10, 1], 1],
    [[3, 0, 1], 0],
  ])("progress %j fills %d of the bar", (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });

  it("counts the stages reached, none without progress", () => {
    expect([stagesReached([5, 20, 2]), stagesReached([])]).toEqual([2, 0]);
  });

  it("gives a stage that cannot be read the goal before it, so it is never the stage ahead", () => {
    const goals = knownGoals([null, 10, null, 25]);
    expect(goals).toEqual([0, 10, 10, 25]);
    // 12 is above both tens, so the stage ahead is index 3 and its span runs from 10 to 25: 2 done
    // of 15.
    expect(calculateProgress(12, goals)).toEqual([2, 15, 3]);
  });
});
