import { asMap, boolField, intField, own, textField } from "../game/fields";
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

export function passFromValue(value: DbValue): Pass {
  if (value === null) return EMPTY_PASS;
  const m = asMap(value, "pass");
  // An absent list claims nothing; a stored one is split as it stands ("" gives one empty part).
  const split = (key: string) => (own(m, key) === null ? [] : textField(m, key, "").split(","));
  return {
    cards: intField(m, "c", 0),
    season: intField(m, "s", 0),
    regularCompleted: split("rc"),
    premiumCompleted: split("pc"),
    premiumPass: boolField(m, "p", false),
  };
}
