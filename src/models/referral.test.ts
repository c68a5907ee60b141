/*
 * Covers the player's referral record and the amounts paid per tier. In both, null stands for a
 * record not made yet and yields defaults, while a wrong type under any key read throws
 * RecordError. The amounts also depend on whether the player is a collector, so their cases carry
 * that flag beside the raw value.
 */
import { describe, expect, it } from "vitest";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { type Referral, referralFromValue } from "./referral";
import { referralRewardsFromValue } from "./referralRewards";

/**
 * What a tier reads as when its map is absent.
 */
const none = { count: 0, ready: 0 };

describe("the referral record", () => {
  // A tier may be partly stored: "lx" holds only c: 2 and gets ready 0, "l3" with only r: 2 gets
  // count 0. The values under "f" and "r" do not show up in the result.
  it.each<[string, DbValue, Referral]>([
    [
      "a full record",
      { c: "ABCD2345", f: false, r: "x", a: { b: { c: 1, r: 1 }, l3: { c: 4, r: 3 }, lx: { c: 2 } } },
      {
        boosters: { count: 1, ready: 1 },
        levelThree: { count: 4, ready: 3 },
        levelTen: { count: 2, ready: 0 },
        referralCode: "ABCD2345",
      },
    ],
    ["no record yet", null, { boosters: none, levelThree: none, levelTen: none, referralCode: "" }],
    [
      "no code and one tier",
      { f: true, a: { l3: { r: 2 } } },
      { boosters: none, levelThree: { count: 0, ready: 2 }, levelTen: none, referralCode: "" },
    ],
  ])("reads %s", (_label, value, referral) => {
    expect(referralFromValue(value)).toEqual(referral);
  });

  // The rows for "f" and "r" matter because the reader discards both values after checking their
  // type; dropping those seemingly idle reads would make these two cases pass silently.
  it.each<[string, DbValue]>([
    ["a numeric code", { c: 1234 }],
    ["a text flag", { f: "yes" }],
    ["a numeric referrer", { r: 7 }],
    ["a text count", { a: { b: { c: "1" } } }],
    ["a fractional ready count", { a: { lx: { r: 1.5 } } }],
    ["a tier that is no map", { a: { l3: 3 } }],
    ["tiers that are a text", { a: "none" }],
    ["a record that is a list", [1, 2]],
  ])("fails for %s", (_label, value) => {
    expect(() => referralFromValue(value)).toThrow(RecordError);
  });
});

describe("the referral amounts", () => {
  // The last tuple lists the expected boosters, level-3 and level-10 amounts. Doubling applies to
  // stored amounts only: 250 becomes 500 for a collector, but a missing level-10 amount stays at
  // its default of 1000, and with no record the result is 200, 1500, 1000.
  it.each<[string, DbValue, boolean, [number, number, number]]>([
    ["a collector's doubled amounts", { b: 250, l3: 2000, lx: 1200 }, true, [500, 4000, 2400]],
    ["a player's amounts", { b: 250, l3: 2000, lx: 1200 }, false, [250, 2000, 1200]],
    ["a missing level-10 amount for a collector", { b: 250, l3: 2000 }, true, [500, 4000, 1000]],
    ["no amounts at all", null, true, [200, 1500, 1000]],
  ])("reads %s", (_label, value, collector, [b, l3, lx]) => {
    expect(referralRewardsFromValue(value, collector)).toEqual({ boosters: b, levelThree: l3, levelTen: lx });
  });

  // The integer check comes before any doubling, so 2.5 fails even for a player who is no
  // collector.
  it.each<[string, DbValue]>([
    ["a text amount", { b: "250" }],
    ["a fractional amount", { l3: 2.5 }],
    ["a list of amounts", [200, 1500, 1000]],
  ])("fails for %s", (_label, value) => {
    expect(() => referralRewardsFromValue(value, false)).toThrow(RecordError);
  });
});
