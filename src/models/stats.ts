import { BOOLEAN, fieldOr, INTEGER, mapOrEmpty, own, TEXT } from "../game/fields";
import { twoDigits as pad } from "../game/timeText";
import type { DbValue } from "../platform/backend/types";

/** The player's statistics at p/<uid10>/s. */
export interface Stats {
  readonly boosters: number;
  readonly boostersOpened: number;
  readonly collectionsClaimed: string;
  /** Whether "c" is absent or a text: a list of another type may hold any collection, so none is redeemed. */
  readonly collectionsClaimedReadable: boolean;
  readonly numberOfCollectionsClaimed: number;
  readonly isCollector: boolean;
  readonly cardsRequested: number;
  readonly dateStarted: string;
  readonly playersInvited: number;
  readonly level: number;
  /** Whether "l" is absent or a whole number: a level of another type shows as 1 and claims nothing. */
  readonly levelReadable: boolean;
  readonly numberOfMissionsCompleted: number;
  readonly missionsCompleted: string;
  /** Whether "mc" is absent or a text: a list of another type may hold any mission, so none is claimed. */
  readonly missionsCompletedReadable: boolean;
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

/**
 * Throws MissingRecordError while the node is absent (the account's record is still to be made).
 * A key of the wrong type reads as its default, so one bad counter never keeps the home waiting;
 * the level and the two claimed lists also say whether they were readable, for the claims they
 * would otherwise start.
 */
export function statsFromValue(value: DbValue, now: () => Date = () => new Date()): Stats {
  const m = mapOrEmpty(value, "statistics");
  const int = (key: string, fallback = 0) => fieldOr(m, key, INTEGER, fallback);
  const text = (key: string) => fieldOr(m, key, TEXT, "");
  const bool = (key: string) => fieldOr(m, key, BOOLEAN, false);
  const textReadable = (key: string) => own(m, key) === null || TEXT.of(own(m, key)) !== undefined;
  // "clx", "sm" and "t" are kept by no field: other screens read them through their own paths.
  return {
    boosters: int("b"),
    boostersOpened: int("bo"),
    collectionsClaimed: text("c"),
    collectionsClaimedReadable: textReadable("c"),
    numberOfCollectionsClaimed: int("cc"),
    isCollector: bool("cl"),
    cardsRequested: int("cr"),
    dateStarted: TEXT.of(own(m, "d")) ?? localDateTimeText(now()),
    playersInvited: int("i"),
    level: int("l", 1),
    levelReadable: own(m, "l") === null || INTEGER.of(own(m, "l")) !== undefined,
    numberOfMissionsCompleted: int("m"),
    missionsCompleted: text("mc"),
    missionsCompletedReadable: textReadable("mc"),
    starterPack: bool("s"),
    videosWatched: int("vw"),
    experience: int("xp"),
  };
}
