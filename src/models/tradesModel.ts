import type { DbMap } from "../game/fields";
import { optionalInt, optionalText } from "./offerList";

/** One trade offer of "t": a card for another card. */
export interface TradesModel {
  readonly tradeNumber: string;
  readonly time: number | undefined;
  readonly offeredCard: number | undefined;
  readonly requestedCard: number | undefined;
  readonly uid: string | undefined;
}

/** Throws RecordError for a key of the wrong type. */
export function tradesModelFromValue(tradeNumber: string, offer: DbMap): TradesModel {
  return {
    tradeNumber,
    time: optionalInt(offer, "t"),
    offeredCard: optionalInt(offer, "oc"),
    requestedCard: optionalInt(offer, "rc"),
    uid: optionalText(offer, "uid"),
  };
}
