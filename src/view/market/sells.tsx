/*
 * Describes sell offers to the shared offer list: where each view reads from, how to get the
 * number, poster, card and price out of an offer, who can buy, and which texts to show.
 * OfferListSheet receives all of it as one object.
 */
import { GlobalVar } from "../../constants/globalVar";
import { SELL_TEXTS } from "../../game/sellOfferChecks";
import type { SellsModel } from "../../models/sellsModel";
import { SellsRepo } from "../../repositories/sellsRepo";
import { SELL_CALLS } from "./marketService";
import { type OfferKind, OfferListSheet } from "./offerListSheet";

const SELLS_KIND: OfferKind<SellsModel> = {
  testId: "sells",
  emptyText: "There are no Sells",
  // Any mode other than "Mine" or "Filtered" falls through to the general list, the only one that
  // uses count.
  read(mode, { count, uid, card, price }) {
    if (mode === "Mine") return new SellsRepo({ uid }).playerSells;
    if (mode === "Filtered") return new SellsRepo({ card, kuvAmount: price }).filtered;
    return new SellsRepo({ count }).sells;
  },
  marketCount: (repo) => repo.sellsNumber,
  ownCount: (repo) => repo.playerAvailableSells,
  numberOf: (offer) => offer.sellNumber,
  offeredCard: (offer) => offer.offeredCard,
  posterOf: (offer) => offer.uid,
  // The kuv key is what makes OfferRow draw a price and not a card.
  asked: (offer) => ({ kuv: offer.requestedKUV }),
  // The balance of the moment of drawing decides.
  canTake: (offer) => offer.requestedKUV !== undefined && GlobalVar.kuv >= offer.requestedKUV,
  takeLabel: "BUY",
  title: "Sell",
  takeQuestion: "Do you want to buy this card?",
  deleteQuestion: "Do you want to delete your sell?",
  calls: SELL_CALLS,
  fullText: SELL_TEXTS.marketFull,
  maximumText: SELL_TEXTS.threeMaximum,
  pickerMode: "Sell",
  priceField: true,
};

/** The market's sell offers: cards for KUV. */
export function Sells() {
  return <OfferListSheet kind={SELLS_KIND} />;
}
