import { asMap, intField } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** One reward of a claim's answer: its type and its amount (for a card, the card picture's index). */
export interface MissionReward {
  readonly type: number;
  readonly value: number;
}

export function missionRewardFromValue(value: DbValue): MissionReward {
  const m = asMap(value, "reward");
  return { type: intField(m, "t", 0), value: intField(m, "i", 0) };
}
