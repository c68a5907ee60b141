import { COLLECTION_COUNT } from "../game/cardImages";
import { asMap, intField, listChildren } from "../game/fields";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";

/** What completing one collection pays. */
export interface CollectionReward {
  readonly boosters: number;
  readonly xp: number;
}

/** The 22 rewards of o/cr; anything shorter, a hole or a wrong type fails the whole read. */
export function collectionRewardsFromValue(value: DbValue): CollectionReward[] {
  if (value === null) throw new RecordError("no collection rewards");
  const list = listChildren(value, "collection rewards");
  if (list.length < COLLECTION_COUNT) throw new RecordError("fewer than 22 collection rewards");
  return list.slice(0, COLLECTION_COUNT).map((item, i) => {
    const m = asMap(item, `collection reward ${i}`);
    return { boosters: intField(m, "b", 0), xp: intField(m, "xp", 0) };
  });
}
