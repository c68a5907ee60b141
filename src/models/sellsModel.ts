import type { DbMap } from "../game/fields";
import { optionalInt, optionalText } from "./offerList";

/** One sell offer of "sm": a card for KUV. */
export interface SellsModel {
  readonly sellNumber: string;
  readonly time: number | undefined;
  readonly offeredCard: number | undefined;
  readonly requestedKUV: number | undefined;
  readonly uid: string | undefined;
}

/** Throws RecordError for a key of the wrong type. */
export function sellsModelFromValue(sellNumber: string, offer: DbMap): SellsModel {
  return {
    sellNumber,
    time: optionalInt(offer, "t"),
    offeredCard: optionalInt(offer, "oc"),
    requestedKUV: optionalInt(offer, "rg"),
    uid: optionalText(offer, "uid"),
  };
}
