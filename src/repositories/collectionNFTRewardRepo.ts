import { INTEGER, listElement, valueOr } from "../game/fields";
import { MissingRecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** Entry 0 pays for the whole collection, entry n for NFT card n; below 1 means claimed. */
const NFT_REWARD_COUNT = 10;

/**
 * The ten rewards of the node; the node must be there (MissingRecordError). An entry that is
 * missing, null or no whole number a double holds reads 0, claimed: the album then shows, and a
 * reward it cannot read is never offered.
 */
function collectionRewardsFromSnapshot(value: DbValue): number[] {
  if (value === null) throw new MissingRecordError("NFT rewards");
  const list = typeof value === "object" ? value : [];
  return Array.from({ length: NFT_REWARD_COUNT }, (_, i) =>
    valueOr(INTEGER, 0)(listElement(list, i, "NFT rewards")),
  );
}

export class CollectionNFTRewardRepo {
  constructor(private readonly references: References = new References()) {}

  get collectionRewards(): LiveRead<number[]> {
    return mapLive(() => this.references.collectionNFTRewards(), collectionRewardsFromSnapshot);
  }
}
