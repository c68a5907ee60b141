/*
 * Checks which values count as a referral tier key and what one invited player of a tier pays.
 */
import { describe, expect, it } from "vitest";
import { isReferralTierKey, type ReferralTierKey, tierAmount } from "./referralTiers";

describe("referral tiers", () => {
  // Keys are looked up in a list of values, so inherited names such as toString are not found.
  it.each<[unknown, boolean]>([
    ["b", true],
    ["l3", true],
    ["lx", true],
    ["l10", false],
    ["", false],
    ["__proto__", false],
    ["toString", false],
    [3, false],
  ])("takes %j as a tier key: %s", (key, ok) => {
    expect(isReferralTierKey(key)).toBe(ok);
  });

  // An operator's 1200 becomes 2400 for a collector, while null gives the undoubled default.
  it.each<[ReferralTierKey, number | null, boolean, number]>([
    ["b", 250, true, 500],
    ["l3", 2000, true, 4000],
    ["lx", 1200, true, 2400],
    ["lx", 1200, false, 1200],
    ["lx", null, true, 1000],
    ["l3", null, false, 1500],
    ["b", null, true, 200],
  ])("tier %s with operator amount %s, collector %s, pays %s", (key, amount, collector, paid) => {
    expect(tierAmount(key, amount, collector)).toBe(paid);
  });
});
