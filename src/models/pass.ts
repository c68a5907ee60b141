import { AMOUNT, BOOLEAN, fieldOf, fieldOr, INTEGER, mapOrNone, optionalField, TEXT } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** The player's season pass at p/<uid10>/gp. */
export interface Pass {
  /** Pass cards collected in the pass's season. */
  readonly cards: number;
  readonly season: number;
  /** Claimed regular stages as decimal texts (the stored comma list split). */
  readonly regularCompleted: readonly string[];
  readonly premiumCompleted: readonly string[];
  readonly premiumPass: boolean;
}

export const EMPTY_PASS: Pass = {
  cards: 0,
  season: 0,
  regularCompleted: [],
  premiumCompleted: [],
  premiumPass: false,
};

/**
 * An absent pass is the empty one; so is a value that is no map, and a key of the wrong type reads
 * as its default, as if absent: the season pass then shows, and the server decides every claim.
 * Only a season that is no integer, or a claimed list that is no text, fails the read
 * (RecordError): read as 0 the season would have the screen ask the server to move a pass that may
 * well be of the current season, and the lists would offer claimed stages again.
 */
export function passFromValue(value: DbValue): Pass {
  if (value === null) return EMPTY_PASS;
  const m = mapOrNone(value);
  // An absent list claims nothing; a stored one is split as it stands ("" gives one empty part). One
  // of another type fails the read: as no claim at all it would offer claimed stages again.
  const split = (key: string) => optionalField(m, key, TEXT)?.split(",") ?? [];
  return {
    cards: fieldOr(m, "c", AMOUNT, 0),
    season: fieldOf(m, "s", INTEGER, 0),
    regularCompleted: split("rc"),
    premiumCompleted: split("pc"),
    premiumPass: fieldOr(m, "p", BOOLEAN, false),
  };
}
