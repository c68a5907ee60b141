/*
 * Pins how stored collection rewards are read: an absent node throws, while the other values
 * tested give 22 rewards with defaults in place of what cannot be read. A second group checks the
 * picture chosen for a chest reward's icon, with the coin as fallback.
 */
import { describe, expect, it } from "vitest";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { chestRewardPicture } from "./chestReward";
import { collectionRewardsFromValue } from "./collectionReward";

/**
 * Entry i holds b = i and xp = 10·i. Entry 0 therefore equals the defaults, and index 1 is the
 * first that proves a stored value was read.
 */
const rewards = (n: number): DbValue[] => Array.from({ length: n }, (_, i) => ({ b: i, xp: 10 * i }));

describe("collection rewards", () => {
  it("reads 22 rewards with defaults", () => {
    const list = rewards(22);
    list[3] = {};
    const read = collectionRewardsFromValue(list);
    expect(read).toHaveLength(22);
    expect(read[1]).toEqual({ boosters: 1, xp: 10 });
    expect(read[3]).toEqual({ boosters: 0, xp: 0 });
  });

  it("fails while absent", () => {
    expect(() => collectionRewardsFromValue(null)).toThrow(RecordError);
  });

  const none = { boosters: 0, xp: 0 };
  // Each row gives the value, the index to inspect and the reward expected there. In the row of 21
  // rewards the last index is 20, so index 21 has to be filled in.
  it.each<[string, DbValue, number, unknown]>([
    ["shorter than 22", rewards(21), 21, none],
    ["with a hole", [...rewards(10), null, ...rewards(11)], 10, none],
    ["with an entry that is no map", [...rewards(10), 7, ...rewards(11)], 10, none],
    ["with a text amount", [{ b: "1", xp: 5 }, ...rewards(22).slice(1)], 0, { boosters: 0, xp: 5 }],
    ["with a negative amount", [...rewards(4), { b: 2, xp: -10 }, ...rewards(17)], 4, { boosters: 2, xp: 0 }],
    ["with an unsafe amount", [...rewards(4), { b: 1e300 }, ...rewards(17)], 4, none],
    ["as a sparse map", { "0": { b: 1 }, "2": { b: 2 } }, 2, { boosters: 2, xp: 0 }],
    ["as a map of other keys", { a: { b: 1 } }, 0, none],
    ["as a text", "rewards", 21, none],
  ])("reads a list %s as 22 rewards, the bad entry as its defaults", (_label, value, index, entry) => {
    const read = collectionRewardsFromValue(value);
    expect(read).toHaveLength(22);
    expect(read[index]).toEqual(entry);
    // One bad entry must not cost its neighbours their values. The map and text rows hold nothing
    // at index 1, so they skip this.
    if (Array.isArray(value)) expect(read[1]).toEqual({ boosters: 1, xp: 10 });
  });
});

describe("chest rewards", () => {
  // "toString" is a name plain objects inherit: a bare property lookup would find a function
  // instead of falling back to the coin.
  it.each([
    ["pics/xp.png", "images/common/button_xp.png"],
    ["pics/booster.png", "images/boosters/booster_main.png"],
    ["pics/anything.png", "images/common/kuv_coin.png"],
    ["toString", "images/common/kuv_coin.png"],
  ])("icon %s shows %s", (icon, picture) => {
    expect(chestRewardPicture(icon)).toBe(picture);
  });
});
