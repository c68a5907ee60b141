import { asMap, boolField, intField, textField } from "../game/fields";
import { twoDigits as pad } from "../game/timeText";
import type { DbValue } from "../platform/backend/types";

/** The player's statistics at p/<uid10>/s. */
export interface Stats {
  readonly boosters: number;
  readonly boostersOpened: number;
  readonly collectionsClaimed: string;
  readonly numberOfCollectionsClaimed: number;
  readonly isCollector: boolean;
  readonly cardsRequested: number;
  readonly dateStarted: string;
  readonly playersInvited: number;
  readonly level: number;
  readonly numberOfMissionsCompleted: number;
  readonly missionsCompleted: string;
  readonly starterPack: boolean;
  readonly videosWatched: number;
  readonly experience: number;
}

/** Local date and time as "2026-12-21 22:16:12.000". */
function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

/** Throws RecordError for an absent node or a value of the wrong type under any key read. */
export function statsFromValue(value: DbValue, now: () => Date = () => new Date()): Stats {
  const m = asMap(value, "statistics");
  const stats: Stats = {
    boosters: intField(m, "b", 0),
    boostersOpened: intField(m, "bo", 0),
    collectionsClaimed: textField(m, "c", ""),
    numberOfCollectionsClaimed: intField(m, "cc", 0),
    isCollector: boolField(m, "cl", false),
    cardsRequested: intField(m, "cr", 0),
    dateStarted: textField(m, "d", localDateTimeText(now())),
    playersInvited: intField(m, "i", 0),
    level: intField(m, "l", 1),
    numberOfMissionsCompleted: intField(m, "m", 0),
    missionsCompleted: textField(m, "mc", ""),
    starterPack: boolField(m, "s", false),
    videosWatched: intField(m, "vw", 0),
    experience: intField(m, "xp", 0),
  };
  // Read for their type only; other screens read them through their own paths.
  intField(m, "clx", 0);
  intField(m, "sm", 0);
  intField(m, "t", 0);
  return stats;
}
