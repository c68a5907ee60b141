import { asMap, own } from "../game/fields";
import { RecordError } from "../game/recordError";
import { type ReferralTierKey, tierAmount } from "../game/referralTiers";
import type { DbValue } from "../platform/backend/types";

/** What each invited player of a tier pays, from the operator values at o/r. */
export interface ReferralRewards {
  readonly boosters: number;
  readonly levelThree: number;
  readonly levelTen: number;
}

function amount(m: Record<string, DbValue>, key: ReferralTierKey, isCollector: boolean): number {
  const v = own(m, key);
  if (v !== null && (typeof v !== "number" || !Number.isInteger(v)))
    throw new RecordError(`"${key}" must be an integer`);
  return tierAmount(key, v, isCollector);
}

/** A stored amount is doubled for a collector; a missing one gives the default, never doubled. */
export function referralRewardsFromValue(value: DbValue, isCollector: boolean): ReferralRewards {
  const m = value === null ? {} : asMap(value, "referral rewards");
  return {
    boosters: amount(m, "b", isCollector),
    levelThree: amount(m, "l3", isCollector),
    levelTen: amount(m, "lx", isCollector),
  };
}
