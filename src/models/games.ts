import { asMap, boolField, intField } from "../game/fields";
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

/** Throws RecordError for an absent node or a value of the wrong type under any key read. */
export function gamesFromValue(value: DbValue): Games {
  const m = asMap(value, "daily allowances");
  const games: Games = {
    videosLeft: intField(m, "a", 0),
    adBoosterAvailable: boolField(m, "b", true),
    tapGamesLeft: intField(m, "c", 0),
    spinsLeft: intField(m, "s", 0),
    resetTime: intField(m, "t", 0),
    adsRemoved: boolField(m, "n", false),
  };
  boolField(m, "dc", false);
  boolField(m, "ds", false);
  return games;
}
