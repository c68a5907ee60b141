import { type DbMap, own } from "../game/fields";
import { type OfferList, offerListFromValue } from "../models/offerList";
import { type TradesModel, tradesModelFromValue } from "../models/tradesModel";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

interface TradesRepoOptions {
  /** How many of the newest offers `trades` reads. */
  count?: number;
  /** The uid10 whose offers `playerTrades` lists. */
  uid?: string;
  /** The card `filtered` looks for on either side of a trade. */
  card?: number;
}

/** The trade offers under "t", newest first; every change under the node delivers the list again. */
export class TradesRepo {
  private readonly references = new References();

  constructor(private readonly options: TradesRepoOptions = {}) {}

  /** The last `count` children in key order: only those are read. */
  get trades(): LiveRead<OfferList<TradesModel>> {
    const count = this.options.count ?? 0;
    return mapLive(() => this.references.trades().limitToLast(count), tradesFromSnapshot);
  }

  /** The whole node, kept to the offers of `uid`. */
  get playerTrades(): LiveRead<OfferList<TradesModel>> {
    const uid = this.options.uid;
    return mapLive(
      () => this.references.trades(),
      (v) => readTrades(v, (offer) => uid !== undefined && own(offer, "uid") === uid),
    );
  }

  /** The whole node: the offers whose offered or requested card is `card`; none while it is unset. */
  get filtered(): LiveRead<OfferList<TradesModel>> {
    const card = this.options.card;
    return mapLive(
      () => this.references.trades(),
      (v) =>
        readTrades(
          v,
          (offer) => card !== undefined && (own(offer, "oc") === card || own(offer, "rc") === card),
        ),
    );
  }
}

function readTrades(value: DbValue, keep: (offer: DbMap) => boolean): OfferList<TradesModel> {
  return offerListFromValue(value, keep, tradesModelFromValue);
}

function tradesFromSnapshot(value: DbValue): OfferList<TradesModel> {
  return readTrades(value, () => true);
}
