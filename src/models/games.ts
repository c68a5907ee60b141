import { BOOLEAN, fieldOr, INTEGER, mapOrEmpty, own } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** The player's daily allowances at p/<uid10>/g. */
export interface Games {
  readonly videosLeft: number;
  readonly adBoosterAvailable: boolean;
  readonly tapGamesLeft: number;
  readonly spinsLeft: number;
  readonly resetTime: number;
  readonly adsRemoved: boolean;
}

/**
 * Throws MissingRecordError while the node is absent. A key of the wrong type reads as its
 * default, so one bad allowance never keeps the home's buttons loading; every default of an
 * allowance grants nothing, the free booster's included.
 */
export function gamesFromValue(value: DbValue): Games {
  const m = mapOrEmpty(value, "daily allowances");
  const int = (key: string) => fieldOr(m, key, INTEGER, 0);
  const bool = (key: string, fallback: boolean) => fieldOr(m, key, BOOLEAN, fallback);
  // "dc" and "ds" are kept by no field.
  return {
    videosLeft: int("a"),
    // Absent, the free booster is there; a flag of another type is no permission.
    adBoosterAvailable: own(m, "b") === null || own(m, "b") === true,
    tapGamesLeft: int("c"),
    spinsLeft: int("s"),
    resetTime: int("t"),
    adsRemoved: bool("n", false),
  };
}
