import { asMap, intField, listChildren } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** One mission definition of the list at "m". */
export interface Mission {
  readonly rewardAmount: number;
  readonly goal: number;
  readonly missionType: number;
}

export function missionFromValue(value: DbValue): Mission {
  const m = asMap(value, "mission");
  const mission = {
    rewardAmount: intField(m, "a", 0),
    goal: intField(m, "g", 0),
    missionType: intField(m, "t", 0),
  };
  intField(m, "i", 0);
  return mission;
}

export function missionsFromValue(value: DbValue): Mission[] {
  if (value === null) return [];
  return listChildren(value, "missions").map(missionFromValue);
}
