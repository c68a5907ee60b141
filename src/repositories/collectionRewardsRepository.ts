/*
 * Exposes the collection rewards as a live read; a list the parser refuses, such as 21 rewards
 * instead of 22, arrives as an error event.
 */
import { type CollectionReward, collectionRewardsFromValue } from "../models/collectionReward";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class CollectionRewardsRepository {
  constructor(private readonly references: References = new References()) {}

  get collectionRewards(): LiveRead<CollectionReward[]> {
    return mapLive(() => this.references.collectionRewards(), collectionRewardsFromValue);
  }
}
