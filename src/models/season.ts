import { asMap, intField } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** The current season at "o/gp". */
export interface Season {
  readonly season: number;
  /** Milliseconds since the epoch. */
  readonly endTime: number;
}

/** An absent node fails the read (MissingRecordError): there is no season to show. */
export function seasonFromValue(value: DbValue): Season {
  const m = asMap(value, "season");
  return { season: intField(m, "s", 0), endTime: intField(m, "t", 0) };
}
