import { COLLECTION_COUNT } from "../game/cardImages";
import { AMOUNT, fieldOr, listElement, mapOrNone } from "../game/fields";
import { MissingRecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";

/** What completing one collection pays. */
export interface CollectionReward {
  readonly boosters: number;
  readonly xp: number;
}

/**
 * The 22 rewards of o/cr; an absent node fails the read (MissingRecordError). Anything else the
 * album can show: an entry that is missing or no map pays 0 and 0, an amount that is no amount
 * (a text, a negative or unsafe number) 0, and the other collections keep theirs.
 */
export function collectionRewardsFromValue(value: DbValue): CollectionReward[] {
  if (value === null) throw new MissingRecordError("collection rewards");
  const list = typeof value === "object" ? value : [];
  return Array.from({ length: COLLECTION_COUNT }, (_, i) => {
    const m = mapOrNone(listElement(list, i, "collection rewards"));
    return { boosters: fieldOr(m, "b", AMOUNT, 0), xp: fieldOr(m, "xp", AMOUNT, 0) };
  });
}
