import { AMOUNT, mapOrNone, own } from "../game/fields";
import { type ReferralTierKey, tierAmount } from "../game/referralTiers";
import type { DbValue } from "../platform/backend/types";

/** What each invited player of a tier pays, from the operator values at o/r. */
export interface ReferralRewards {
  readonly boosters: number;
  readonly levelThree: number;
  readonly levelTen: number;
}

/**
 * A stored amount is doubled for a collector; a missing one gives the default, never doubled, and
 * so does one that is no amount (a text, a negative or an unsafe number).
 */
export function referralRewardsFromValue(value: DbValue, isCollector: boolean): ReferralRewards {
  const m = mapOrNone(value);
  const amount = (key: ReferralTierKey) => tierAmount(key, AMOUNT.of(own(m, key)) ?? null, isCollector);
  return { boosters: amount("b"), levelThree: amount("l3"), levelTen: amount("lx") };
}
