import { AMOUNT, asMap, fieldOf, intField, own } from "../game/fields";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";

/** One mission definition of the list at "m". */
export interface Mission {
  readonly rewardAmount: number;
  readonly goal: number;
  readonly missionType: number;
}

/** An element of the list that cannot be read: it keeps its number and is never claimed. */
export interface UnreadableMission {
  readonly unreadable: true;
}

export type MissionEntry = Mission | UnreadableMission;

export function isReadable(entry: MissionEntry): entry is Mission {
  return !("unreadable" in entry);
}

/** A reward or a goal that is no amount (negative, unsafe) makes the mission unreadable. */
export function missionFromValue(value: DbValue): Mission {
  const m = asMap(value, "mission");
  const mission = {
    rewardAmount: fieldOf(m, "a", AMOUNT, 0),
    goal: fieldOf(m, "g", AMOUNT, 0),
    missionType: intField(m, "t", 0),
  };
  intField(m, "i", 0);
  return mission;
}

function entryOf(value: DbValue): MissionEntry {
  try {
    return missionFromValue(value);
  } catch {
    return { unreadable: true };
  }
}

/**
 * The missions by number: a mission's number is its place in the list, which a sparse list
 * stored as a map gives by its keys. The array that comes back has holes where the list has none,
 * so every mission keeps its number; an element that cannot be read stays in its place as such.
 * An absent node is no missions; a node that is no list fails the read.
 */
export function missionsFromValue(value: DbValue): MissionEntry[] {
  if (value === null) return [];
  const missions: MissionEntry[] = [];
  if (Array.isArray(value)) {
    value.forEach((element, k) => {
      if (element !== null) missions[k] = entryOf(element);
    });
    return missions;
  }
  if (typeof value === "object" && Object.keys(value).every((k) => /^(0|[1-9]\d*)$/.test(k))) {
    for (const key of Object.keys(value)) {
      const element = own(value, key);
      if (element !== null) missions[Number(key)] = entryOf(element);
    }
    return missions;
  }
  throw new RecordError("missions: expected a list");
}
