import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** Entry 0 pays for the whole collection, entry n for NFT card n; below 1 means claimed. */
const NFT_REWARD_COUNT = 10;

/**
 * The ten rewards of the node: a missing or null entry reads 0. The node must be there, a list
 * must reach index 9, and every entry must be whole; otherwise there is no list at all.
 */
function collectionRewardsFromSnapshot(value: DbValue): number[] {
  if (value === null || typeof value !== "object") throw new RecordError("NFT rewards: expected a list");
  if (Array.isArray(value) && value.length < NFT_REWARD_COUNT) {
    throw new RecordError("NFT rewards: fewer than ten entries");
  }
  const entry = (i: number): DbValue =>
    Array.isArray(value)
      ? (value[i] ?? null)
      : Object.hasOwn(value, String(i))
        ? (value[String(i)] ?? null)
        : null;
  return Array.from({ length: NFT_REWARD_COUNT }, (_, i) => {
    const v = entry(i);
    if (v === null) return 0;
    if (typeof v !== "number" || !Number.isInteger(v)) throw new RecordError(`NFT reward ${i} must be whole`);
    return v;
  });
}

export class CollectionNFTRewardRepo {
  constructor(private readonly references: References = new References()) {}

  get collectionRewards(): LiveRead<number[]> {
    return mapLive(() => this.references.collectionNFTRewards(), collectionRewardsFromSnapshot);
  }
}
