/*
 * Feeds the collection reward parser good and broken lists, and checks the picture chosen for
 * chest icons. Broken input must throw RecordError, not just any error.
 */
import { describe, expect, it } from "vitest";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { chestRewardPicture } from "./chestReward";
import { collectionRewardsFromValue } from "./collectionReward";

const rewards = (n: number): DbValue[] => Array.from({ length: n }, (_, i) => ({ b: i, xp: 10 * i }));

describe("collection rewards", () => {
  it("reads 22 rewards with defaults", () => {
    const list = rewards(22);
    // An empty map is a valid entry whose missing amounts read as 0, unlike the null in the
    // failing cases.
    list[3] = {};
    const read = collectionRewardsFromValue(list);
    expect(read).toHaveLength(22);
    expect(read[1]).toEqual({ boosters: 1, xp: 10 });
    expect(read[3]).toEqual({ boosters: 0, xp: 0 });
  });

  // The hole and the text amount sit in lists of 22 (10 + 1 + 11 and 1 + 21), so neither fails for
  // its length.
  it.each<[string, DbValue]>([
    ["absent", null],
    ["shorter than 22", rewards(21)],
    ["with a hole", [...rewards(10), null, ...rewards(11)]],
    ["with a text amount", [{ b: "1" }, ...rewards(21)]],
    ["not a list", { a: 1 }],
  ])("fails when %s", (_label, value) => {
    expect(() => collectionRewardsFromValue(value)).toThrow(RecordError);
  });
});

describe("chest rewards", () => {
  it.each([
    ["pics/xp.png", "images/common/button_xp.png"],
    ["pics/booster.png", "images/boosters/booster_main.png"],
    ["pics/anything.png", "images/common/kuv_coin.png"],
    ["toString", "images/common/kuv_coin.png"],
  ])("icon %s shows %s", (icon, picture) => {
    expect(chestRewardPicture(icon)).toBe(picture);
  });
});
