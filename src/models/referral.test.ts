/*
 * Checks the two referral readers: one gives the player's counts for each tier and the code, the
 * other what each invited player of a tier pays. Both use the stored keys `b`, `l3` and `lx` for
 * boosters, level three and level ten. A value of the wrong type gives a default in either reader
 * instead of an error. The amounts also depend on the collector flag, which doubles stored amounts
 * but not defaults.
 */
import { describe, expect, it } from "vitest";
import type { DbValue } from "../platform/backend/types";
import { type Referral, referralFromValue } from "./referral";
import { referralRewardsFromValue } from "./referralRewards";

const none = { count: 0, ready: 0 };
/**
 * The base that the malformed cases spread and override. Its three tiers share the one `none`
 * object, so a case replaces a whole tier and must not change one in place.
 */
const empty: Referral = { boosters: none, levelThree: none, levelTen: none, referralCode: "" };

describe("the referral record", () => {
  // The full record also carries `f` and `r`, which the result must not contain: `toEqual` fails
  // on an extra key with a value. Its `lx` tier has no `r`, so two players are counted and no
  // reward is ready.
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

  // A malformed value reads as its default, so the sheet shows and an unreadable code asks for one.
  it.each<[string, DbValue, Referral]>([
    ["a numeric code", { c: 123, a: { l3: { c: 2 } } }, { ...empty, levelThree: { count: 2, ready: 0 } }],
    ["a text flag", { c: "CODE", f: "yes" }, { ...empty, referralCode: "CODE" }],
    ["a numeric referrer", { r: 7 }, empty],
    ["a text count", { a: { b: { c: "1", r: 2 } } }, { ...empty, boosters: { count: 0, ready: 2 } }],
    [
      "a fractional ready count",
      { a: { lx: { c: 1, r: 1.5 } } },
      { ...empty, levelTen: { count: 1, ready: 0 } },
    ],
    ["an unsafe count", { a: { lx: { c: 1e300 } } }, empty],
    ["a tier that is no map", { a: { l3: 3 } }, empty],
    ["tiers that are a text", { c: "CODE", a: "none" }, { ...empty, referralCode: "CODE" }],
    ["a record that is a list", [1, 2], empty],
  ])("reads %s as its default", (_label, value, referral) => {
    // The default replaces just the part that is wrong. A count of "1" reads as 0 while the ready
    // count 2 beside it stays, but a tier that is no map loses both numbers.
    expect(referralFromValue(value)).toEqual(referral);
  });
});

describe("the referral amounts", () => {
  // The three expected numbers stand in the order boosters, level three, level ten. In the third
  // case the stored 2000 doubles to 4000, while the missing level-10 amount stays at its default
  // 1000 and does not become 2000.
  it.each<[string, DbValue, boolean, [number, number, number]]>([
    ["a collector's doubled amounts", { b: 250, l3: 2000, lx: 1200 }, true, [500, 4000, 2400]],
    ["a player's amounts", { b: 250, l3: 2000, lx: 1200 }, false, [250, 2000, 1200]],
    ["a missing level-10 amount for a collector", { b: 250, l3: 2000 }, true, [500, 4000, 1000]],
    ["no amounts at all", null, true, [200, 1500, 1000]],
  ])("reads %s", (_label, value, collector, [b, l3, lx]) => {
    expect(referralRewardsFromValue(value, collector)).toEqual({ boosters: b, levelThree: l3, levelTen: lx });
  });

  // A bad amount does not affect its neighbours: the text "250" gives the default 200, and the
  // valid 2000 next to it still doubles to 4000.
  it.each<[string, DbValue, [number, number, number]]>([
    ["a text amount", { b: "250", l3: 2000 }, [200, 4000, 1000]],
    ["a fractional amount", { l3: 2.5 }, [200, 1500, 1000]],
    ["a negative amount", { lx: -5, b: 300 }, [600, 1500, 1000]],
    ["an unsafe amount", { b: 1e300 }, [200, 1500, 1000]],
    ["a list of amounts", [200, 1500, 1000], [200, 1500, 1000]],
  ])("reads %s as the default, never doubled", (_label, value, [b, l3, lx]) => {
    // The flag is fixed to true because only a collector's read can show a default that was
    // wrongly doubled.
    expect(referralRewardsFromValue(value, true)).toEqual({ boosters: b, levelThree: l3, levelTen: lx });
  });
});
