/*
 * Describes trades to the shared offer sheet: one constant supplies the reads, field accessors,
 * texts and calls, and the component only passes it on. What an offer asks for is a card, so there
 * is no price field.
 */
import { TRADE_TEXTS } from "../../game/validateTrade";
import type { TradesModel } from "../../models/tradesModel";
import { TradesRepo } from "../../repositories/tradesRepo";
import { TRADE_CALLS } from "./marketService";
import { type OfferKind, OfferListSheet } from "./offerListSheet";

const TRADES_KIND: OfferKind<TradesModel> = {
  testId: "trades",
  emptyText: "There are no Trades",
  read(mode, { count, uid, card }) {
    if (mode === "Mine") return new TradesRepo({ uid }).playerTrades;
    if (mode === "Filtered") return new TradesRepo({ card }).filtered;
    // Every mode but the two above ends here, with the read built from the count.
    return new TradesRepo({ count }).trades;
  },
  marketCount: (repo) => repo.tradesNumber,
  ownCount: (repo) => repo.playerAvailableTrades,
  numberOf: (offer) => offer.tradeNumber,
  offeredCard: (offer) => offer.offeredCard,
  posterOf: (offer) => offer.uid,
  asked: (offer) => ({ card: offer.requestedCard }),
  // An offer without a requested card can't be taken; the check comes first because
  // String(undefined) would look up the text "undefined".
  canTake: (offer, owned) => offer.requestedCard !== undefined && owned.has(String(offer.requestedCard)),
  takeLabel: "Trade",
  title: "Trade",
  takeQuestion: "Do you want to complete this trade?",
  deleteQuestion: "Do you want to delete your trade?",
  calls: TRADE_CALLS,
  fullText: TRADE_TEXTS.tradesFull,
  maximumText: TRADE_TEXTS.threeMaximum,
  pickerMode: "Trade",
  priceField: false,
};

/** The market's trade offers: cards for other cards. */
export function Trades() {
  return <OfferListSheet kind={TRADES_KIND} />;
}
