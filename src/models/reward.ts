import { fieldOr, INTEGER, mapOrNone } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** One referral tier of the player's record: invited players who reached it, rewards waiting. */
export interface Reward {
  readonly count: number;
  readonly ready: number;
}

export const NO_REWARD: Reward = { count: 0, ready: 0 };

/** A missing tier map counts nothing; a count that is no whole number reads as 0. */
export function rewardFromValue(value: DbValue): Reward {
  const m = mapOrNone(value);
  return { count: fieldOr(m, "c", INTEGER, 0), ready: fieldOr(m, "r", INTEGER, 0) };
}
