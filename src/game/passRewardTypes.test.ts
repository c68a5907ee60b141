import { describe, expect, it } from "vitest";
import { boosterKindOf, boosterRewardType, cardRarityOf } from "./passRewardTypes";

describe("season pass reward types", () => {
  it.each<[number, number | null, number | null, number | null]>([
    // kind or type, the booster type of a kind, the kind of a type, the card rarity of a type
    [1, 9, null, 0],
    [2, 10, null, 1],
    [3, 11, null, 2],
    [4, null, null, 3],
    [5, null, null, null],
    [9, null, 1, null],
    [10, null, 2, null],
    [11, null, 3, null],
    [0, null, null, null],
  ])("%d", (n, boosterType, kind, rarity) => {
    expect([boosterRewardType(n), boosterKindOf(n), cardRarityOf(n)]).toEqual([boosterType, kind, rarity]);
  });
});
