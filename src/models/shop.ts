import { listChildren, own } from "../game/fields";
import { MissingRecordError, RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { type ShopItem, shopItemFromValue } from "./shopItem";

/** The shop's catalogue: the shown sections in their database order. */
export interface Shop {
  readonly sections: readonly ShopItem[];
}

/** Element 1 of the list at "sh"; with element 0 absent the database delivers the list as a map. */
function catalogueOf(value: DbValue): DbValue {
  if (value === null) throw new MissingRecordError("shop");
  if (Array.isArray(value)) return value[1] ?? null;
  if (typeof value === "object") return own(value, "1");
  // No list at all: a catalogue without sections.
  return [];
}

/**
 * The catalogue of one value of "sh". A section that cannot be read is left out and the others
 * stay; a value that is no list, or a catalogue that is no list, reads as no sections, so the
 * screen does not wait for ever. Only an absent catalogue throws (MissingRecordError).
 */
export function shopFromValue(value: DbValue): Shop {
  const catalogue = catalogueOf(value);
  if (catalogue === null) throw new MissingRecordError("shop catalogue");
  let entries: DbValue[] = [];
  try {
    entries = listChildren(catalogue, "shop catalogue");
  } catch {
    // Not a list: no sections.
  }
  const sections: ShopItem[] = [];
  for (const entry of entries) {
    try {
      const section = shopItemFromValue(entry);
      if (section) sections.push(section);
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
    }
  }
  return { sections };
}
