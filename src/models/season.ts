import { asMap, fieldOf, intField, TIME } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** The current season at "o/gp". */
export interface Season {
  readonly season: number;
  /** Milliseconds since the epoch. */
  readonly endTime: number;
}

/**
 * An absent node fails the read (MissingRecordError): there is no season to show. So does a key of
 * the wrong type or an end no date can hold: a season read half would move the player's pass.
 */
export function seasonFromValue(value: DbValue): Season {
  const m = asMap(value, "season");
  return { season: intField(m, "s", 0), endTime: fieldOf(m, "t", TIME, 0) };
}
