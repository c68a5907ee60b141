import { asMap, optionalField, TEXT } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** An exchange that lists the token: one element of the token information's "e". */
export interface Exchange {
  /** The address its button opens; null when the entry has none. */
  readonly link: string | null;
  /** The button's label; null when the entry has none. */
  readonly name: string | null;
}

/** A text with no default: absent gives null, another type fails the record. */
export function optionalText(map: { [key: string]: DbValue }, key: string): string | null {
  return optionalField(map, key, TEXT) ?? null;
}

export function exchangeFromValue(value: DbValue): Exchange {
  const m = asMap(value, "exchange");
  return { link: optionalText(m, "l"), name: optionalText(m, "n") };
}
