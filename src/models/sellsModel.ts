import { AMOUNT, type DbMap } from "../game/fields";
import { optionalInt, optionalText } from "./offerList";

/** One sell offer of "sm": a card for KUV. */
export interface SellsModel {
  readonly sellNumber: string;
  readonly time: number | undefined;
  readonly offeredCard: number | undefined;
  readonly requestedKUV: number | undefined;
  readonly uid: string | undefined;
}

/** Throws RecordError for a key of the wrong type, or a price that is no amount (negative, unsafe). */
export function sellsModelFromValue(sellNumber: string, offer: DbMap): SellsModel {
  return {
    sellNumber,
    time: optionalInt(offer, "t"),
    offeredCard: optionalInt(offer, "oc"),
    requestedKUV: optionalInt(offer, "rg", AMOUNT),
    uid: optionalText(offer, "uid"),
  };
}
