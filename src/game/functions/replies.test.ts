/*
 * Checks the readers that turn raw server replies into typed values, some called directly and some
 * through the parse function of a table entry. Tables of good replies compare the exact result,
 * and tables of bad ones expect ReplyError, so an error of another class fails the row too. The
 * readers differ in strictness: cards, chests and whole numbers fail on a wrong member, while
 * typed rewards and shown amounts fall back to zero.
 */
import { describe, expect, it } from "vitest";
import type { Wire } from "../wire";
import { treasureReward } from "./cards";
import {
  bareWholeNumber,
  cardReward,
  firstRewardOfEach,
  ReplyError,
  shownText,
  typedRewardsAt,
} from "./replies";
import { shellFunctions } from "./shell";

describe("card rewards", () => {
  it.each<[string, Wire, number[]]>([
    [
      "reveals in ascending order of t",
      {
        boosterReward: [
          { i: 7, t: 2 },
          { i: 150, t: 0 },
          { i: 0, t: 1 },
        ],
      },
      [150, 0, 7],
    ],
    [
      "keeps the server's order for equal t",
      {
        boosterReward: [
          { i: 3, t: 1 },
          { i: 1, t: 1 },
          { i: 2, t: 0 },
        ],
      },
      [2, 3, 1],
    ],
    ["reads an empty list as no card", { boosterReward: [] }, []],
  ])("%s", (_label, reply, cards) => {
    // Sorting goes by t alone and only i is kept: pictures 7, 150, 0 with orders 2, 0, 1 come out
    // as 150, 0, 7. In the second row pictures 3 and 1 tie, so it holds only with a stable sort.
    expect(cardReward(reply).cards).toEqual(cards);
  });

  it.each<[string, Wire | undefined]>([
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
    ["an inherited member", Object.create({ boosterReward: [{ i: 1, t: 0 }] })],
  ])("fails on %s", (_label, reply) => {
    // Index 198 is the last one accepted, so 199 is the first past the range. The last row's list
    // sits on the prototype, where the own-member check does not find it; a plain property read
    // would return the card.
    expect(() => cardReward(reply)).toThrow(ReplyError);
  });
});

describe("chest rewards", () => {
  it("reads the treasure list in order", () => {
    expect(
      treasureReward({
        treasureReward: [
          { a: 1500, i: "pics/kuv.png", n: "KUV" },
          { a: 2, i: "pics/booster.png", n: "Boosters" },
        ],
      }),
    ).toEqual([
      { amount: 1500, icon: "pics/kuv.png", name: "KUV" },
      { amount: 2, icon: "pics/booster.png", name: "Boosters" },
    ]);
  });

  it.each<[string, Wire | undefined]>([
    ["no result", undefined],
    ["no list", { other: 1 }],
    ["an amount as text", { treasureReward: [{ a: "1", i: "x", n: "y" }] }],
    ["a missing name", { treasureReward: [{ a: 1, i: "x" }] }],
    ["an entry that is no map", { treasureReward: [3] }],
  ])("fails on %s", (_label, reply) => {
    // The entry 3 is no map, so its members read as null and the integer check on "a" throws.
    expect(() => treasureReward(reply)).toThrow(ReplyError);
  });
});

describe("small replies", () => {
  // Rows hold functions, not results, so each reader runs inside its own test and a throw fails
  // only that row.
  it.each<[string, () => unknown, unknown]>([
    ["the server time", () => shellFunctions.gt.parse({ timestamp: 1_800_000_000_000 }), 1_800_000_000_000],
    ["a paid amount as a number", () => shownText(1500), "1500"],
    ["a paid amount as text", () => shownText("25000"), "25000"],
    ["no paid amount", () => shownText(null), "0"],
    ["a credited amount", () => bareWholeNumber(0), 0],
    [
      "mission rewards, 0 for what is missing",
      () => typedRewardsAt("missionReward")({ missionReward: [{ t: 1, i: 17 }, { t: "x" }] }),
      [
        { t: 1, i: 17 },
        { t: 0, i: 0 },
      ],
    ],
    [
      "the first reward of each list, in the map's order",
      () => firstRewardOfEach({ boosterReward: [{ t: 2, i: 5 }], kuv: [{ t: 8, i: 500 }] }),
      [
        { key: "boosterReward", reward: { t: 2, i: 5 } },
        { key: "kuv", reward: { t: 8, i: 500 } },
      ],
    ],
  ])("%s", (_label, read, expected) => {
    // The mission element with t "x" stays in the list as t 0, i 0 instead of being dropped.
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ["a server time as text", () => shellFunctions.gt.parse({ timestamp: "1800000000000" })],
    ["a fractional server time", () => shellFunctions.gt.parse({ timestamp: 1.5 })],
    ["no server time", () => shellFunctions.gt.parse(undefined)],
    ["a credited amount as text", () => bareWholeNumber("1500")],
    ["a reward list that is empty", () => firstRewardOfEach({ kuv: [] })],
  ])("%s fails", (_label, read) => {
    expect(read).toThrow(ReplyError);
  });
});
