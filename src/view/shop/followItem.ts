import type { Item } from "../../models/item";
import type { Shop } from "../../models/shop";

/** Where an open item dialog's item was when it was tapped: its place in the pack section. */
export interface ItemPlace {
  place: number;
  boosterType: number | undefined;
}

/**
 * The item an open dialog shows after a change of the catalogue, or null once it has gone. A pack
 * stays the pack of its booster type, the one the server sells: the same place while that holds
 * the type, else the first of the type. An item without a booster type stays at its place.
 */
export function followItem(shop: Shop, tapped: ItemPlace): Item | null {
  const items = shop.sections[0]?.items ?? [];
  const atPlace = items[tapped.place];
  if (atPlace && atPlace.boosterType === tapped.boosterType) return atPlace;
  if (tapped.boosterType === undefined) return null;
  return items.find((item) => item.boosterType === tapped.boosterType) ?? null;
}
