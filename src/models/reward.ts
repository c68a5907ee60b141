import { asMap, intField } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** One referral tier of the player's record: invited players who reached it, rewards waiting. */
export interface Reward {
  readonly count: number;
  readonly ready: number;
}

const NO_REWARD: Reward = { count: 0, ready: 0 };

/** A missing tier map counts nothing; a value of the wrong type fails the read. */
export function rewardFromValue(value: DbValue, tier: string): Reward {
  if (value === null) return NO_REWARD;
  const m = asMap(value, `referral tier "${tier}"`);
  return { count: intField(m, "c", 0), ready: intField(m, "r", 0) };
}
