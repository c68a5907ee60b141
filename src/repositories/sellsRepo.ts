import { type DbMap, own } from "../game/fields";
import { type OfferList, offerListFromValue } from "../models/offerList";
import { type SellsModel, sellsModelFromValue } from "../models/sellsModel";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

interface SellsRepoOptions {
  /** How many of the newest offers `sells` reads. */
  count?: number;
  /** The uid10 whose offers `playerSells` lists. */
  uid?: string;
  /** The offered card `filtered` looks for. */
  card?: number;
  /** The highest price `filtered` keeps. */
  kuvAmount?: number;
}

/** The sell offers under "sm", newest first; every change under the node delivers the list again. */
export class SellsRepo {
  private readonly references = new References();

  constructor(private readonly options: SellsRepoOptions = {}) {}

  /** The last `count` children in key order: only those are read. */
  get sells(): LiveRead<OfferList<SellsModel>> {
    const count = this.options.count ?? 0;
    return mapLive(() => this.references.sells().limitToLast(count), sellsFromSnapshot);
  }

  /** The whole node, kept to the offers of `uid`. */
  get playerSells(): LiveRead<OfferList<SellsModel>> {
    const uid = this.options.uid;
    return mapLive(
      () => this.references.sells(),
      (v) => readSells(v, (offer) => uid !== undefined && own(offer, "uid") === uid),
    );
  }

  /** The whole node, kept by the filters that are set; with neither set, every list is empty. */
  get filtered(): LiveRead<OfferList<SellsModel>> {
    const { card, kuvAmount } = this.options;
    return mapLive(
      () => this.references.sells(),
      (v) =>
        readSells(v, (offer) => {
          if (card === undefined && kuvAmount === undefined) return false;
          const price = own(offer, "rg");
          return (
            (card === undefined || own(offer, "oc") === card) &&
            (kuvAmount === undefined || (typeof price === "number" && price <= kuvAmount))
          );
        }),
    );
  }
}

function readSells(value: DbValue, keep: (offer: DbMap) => boolean): OfferList<SellsModel> {
  return offerListFromValue(value, keep, sellsModelFromValue);
}

function sellsFromSnapshot(value: DbValue): OfferList<SellsModel> {
  return readSells(value, () => true);
}
