import { asMap, listChildren, own } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { type Item, itemFromValue } from "./item";
import { optionalText } from "./optionalFields";

/** One section of the shop: its title and its items in display order. */
export interface ShopItem {
  readonly items: readonly Item[];
  readonly title?: string;
}

/**
 * One section entry, read all or nothing: null for a section that is not shown ("d" other than
 * false) or a hole; RecordError for an entry or a value of the wrong type.
 */
export function shopItemFromValue(value: DbValue): ShopItem | null {
  if (value === null) return null;
  const m = asMap(value, "shop section");
  if (own(m, "d") !== false) return null;
  const entries = own(m, "it");
  const items: Item[] = [];
  // The database hands a list whose element 0 is gone back as a map.
  for (const entry of entries === null ? [] : listChildren(entries, "shop items")) {
    const item = itemFromValue(entry);
    if (item) items.push(item);
  }
  return { items, title: optionalText(m, "n") };
}
