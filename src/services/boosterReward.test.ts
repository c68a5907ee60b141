import { describe, expect, it } from "vitest";
import type { DbValue } from "../platform/backend/types";
import { BoosterRewardError, readBoosterReward } from "./boosterReward";

describe("readBoosterReward", () => {
  it("reveals in ascending order of t", () => {
    const result = {
      boosterReward: [
        { i: 7, t: 2 },
        { i: 150, t: 0 },
        { i: 0, t: 1 },
      ],
    };
    expect(readBoosterReward(result)).toEqual([
      "images/cards/ohfifty.png",
      "images/gamePass/game_pass_card.png",
      "images/cards/seven.png",
    ]);
  });

  it("keeps the server's order for equal t", () => {
    const result = {
      boosterReward: [
        { i: 3, t: 1 },
        { i: 1, t: 1 },
        { i: 2, t: 0 },
      ],
    };
    expect(readBoosterReward(result)).toEqual([
      "images/cards/two.png",
      "images/cards/three.png",
      "images/cards/one.png",
    ]);
  });

  it("reads an empty list as no card", () => {
    expect(readBoosterReward({ boosterReward: [] })).toEqual([]);
  });

  it.each<[string, DbValue | undefined]>([
    ["no result", undefined],
    ["a bare value", 5],
    ["no list", {}],
    ["a map instead of a list", { boosterReward: { "0": { i: 1, t: 0 } } }],
    ["an index above 198", { boosterReward: [{ i: 199, t: 0 }] }],
    ["a negative index", { boosterReward: [{ i: -1, t: 0 }] }],
    ["a fractional index", { boosterReward: [{ i: 1.5, t: 0 }] }],
    ["an index as text", { boosterReward: [{ i: "3", t: 0 }] }],
    ["no order", { boosterReward: [{ i: 3 }] }],
    ["an order as text", { boosterReward: [{ i: 3, t: "1" }] }],
    ["a null entry", { boosterReward: [null] }],
  ])("fails on %s", (_label, result) => {
    expect(() => readBoosterReward(result)).toThrow(BoosterRewardError);
  });
});
