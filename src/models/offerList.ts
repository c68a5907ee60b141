import { asMap, type DbMap, INTEGER, type Kind, optionalField, own, TEXT } from "../game/fields";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";

// The offer nodes "sm" and "t": one child per offer under its number. Offer records have no
// defaults: a missing key leaves its field empty, a key of the wrong type makes the offer unreadable.

export interface OfferList<T> {
  /** Newest first. */
  readonly offers: readonly T[];
  /**
   * The children that passed the read's filter, readable or not. Paging counts these: an unreadable
   * offer is left out of the rows but was delivered all the same.
   */
  readonly counted: number;
}

export const EMPTY_OFFERS: OfferList<never> = { offers: [], counted: 0 };

export function optionalInt(map: DbMap, key: string, of: Kind<number> = INTEGER): number | undefined {
  return optionalField(map, key, of);
}

export function optionalText(map: DbMap, key: string): string | undefined {
  return optionalField(map, key, TEXT);
}

/** The children in the order the database delivers them; a node of integer keys may come as an array. */
function children(value: DbValue): [string, DbValue][] {
  if (value === null) return [];
  if (Array.isArray(value)) {
    return value.flatMap((child, i): [string, DbValue][] => (child === null ? [] : [[String(i), child]]));
  }
  if (typeof value === "object") return Object.keys(value).map((key) => [key, own(value, key)]);
  throw new RecordError("offers: expected a map");
}

/**
 * Reads an offer node: the children `keep` accepts (tested on the stored values), each made a
 * record by `read`, newest first. One unreadable offer is skipped rather than failing the whole
 * delivery, which would empty the market for every player over a single record.
 */
export function offerListFromValue<T extends { readonly time: number | undefined }>(
  value: DbValue,
  keep: (offer: DbMap) => boolean,
  read: (key: string, offer: DbMap) => T,
): OfferList<T> {
  const offers: T[] = [];
  let counted = 0;
  for (const [key, child] of children(value)) {
    let map: DbMap | null = null;
    try {
      map = asMap(child, `offer ${key}`);
    } catch {
      // Not an offer at all; the unfiltered read still delivered it.
    }
    if (map !== null && !keep(map)) continue;
    counted++;
    if (map === null) continue;
    try {
      offers.push(read(key, map));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
    }
  }
  // Newest first; an offer without a time goes last.
  offers.sort((a, b) => (b.time ?? Number.NEGATIVE_INFINITY) - (a.time ?? Number.NEGATIVE_INFINITY));
  return { offers, counted };
}
