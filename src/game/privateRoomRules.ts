import { CARD_COUNT } from "./cardCount";
import { PASS, type PostCheck, popup } from "./postCheck";
import { withPostingFee } from "./postingFee";
import { inRarityList, LEGENDARY, offerRarity, type Rarity } from "./rarity";
import { priceRangeText } from "./sellOfferChecks";
import { TRADE_TEXTS } from "./validateTrade";
import { wholeNumber } from "./wholeNumber";

// The rules of a private room, which the room dialogs check and the server checks again. Unlike
// the market, a room takes common cards and knows no market limits.

export const TRADE_ROOM = 0;
export const SELL_ROOM = 1;
export type RoomType = typeof TRADE_ROOM | typeof SELL_ROOM;

/** The price a room may ask for a card of each rarity, both ends included. */
export const ROOM_PRICE_RANGES: Readonly<Record<Rarity, readonly [number, number]>> = {
  0: [10, 100],
  1: [40, 100],
  2: [300, 3000],
  3: [1000, 10000],
};

/** The sell room's price field takes this many digits; the trade room's card field 3. */
export const PRICE_DIGITS = 5;
export const CARD_DIGITS = 3;

/** The word in the server's refusal of a second room on one day. */
export const ONE_PER_DAY = "One Per Day";

export const ROOM_TEXTS = {
  enterAmount: "Please enter amount",
  onePerDay: "Only one Private Room is available each day.\nCome back tomorrow.",
  enterCard: TRADE_TEXTS.enterCard,
  noSuchCard: TRADE_TEXTS.noSuchCard,
  sameCard: TRADE_TEXTS.sameCard,
  requestRefused: TRADE_TEXTS.requestRefused,
} as const;

/** Why a card of that rarity cannot ask that price in a room; a card in no list asks any price. */
export function roomPriceRefusal(rarity: Rarity | null, price: number): string | null {
  if (rarity === null) return null;
  const range = ROOM_PRICE_RANGES[rarity];
  return price < range[0] || price > range[1] ? priceRangeText(range) : null;
}

/** The price rule of a sell room of the card, as the room dialog and the server check it. */
export function roomSellRefusal(
  cardTypes: readonly string[],
  offeredCard: number,
  price: number,
): string | null {
  return roomPriceRefusal(offerRarity(cardTypes, String(offeredCard)), price);
}

/** A legendary card is asked only for a legendary one; cards are looked up by their texts. */
export function roomRarityRefusal(
  cardTypes: readonly string[],
  offeredText: string,
  requestedText: string,
): string | null {
  return inRarityList(cardTypes, LEGENDARY, requestedText) && !inRarityList(cardTypes, LEGENDARY, offeredText)
    ? ROOM_TEXTS.requestRefused
    : null;
}

/** The sell room's Create: a price in the range of the card's rarity. */
export function checkSellRoom(
  offeredCard: number,
  priceText: string,
  cardTypes: readonly string[],
): PostCheck {
  const price = wholeNumber(priceText);
  if (price === null) return popup(ROOM_TEXTS.enterAmount);
  const refusal = roomSellRefusal(cardTypes, offeredCard, price);
  return refusal === null ? PASS : popup(refusal);
}

/**
 * The trade room's Create. Only numbers above the card count are refused as no card, so 0 passes
 * here (the server refuses it); the legendary rule reads the text as typed.
 */
export function checkTradeRoom(
  offeredCard: number,
  requestedText: string,
  cardTypes: readonly string[],
): PostCheck {
  const requested = wholeNumber(requestedText);
  if (requested === null) return popup(ROOM_TEXTS.enterCard);
  if (requested > CARD_COUNT) return popup(ROOM_TEXTS.noSuchCard);
  if (requested === offeredCard) return popup(ROOM_TEXTS.sameCard);
  const refusal = roomRarityRefusal(cardTypes, String(offeredCard), requestedText);
  return refusal === null ? PASS : popup(refusal);
}

export function sellRoomConfirmation(card: number, priceText: string, isCollector: boolean): string {
  return withPostingFee(`Offer card #${card} for ${priceText} KUV?`, isCollector);
}

export function tradeRoomConfirmation(card: number, requestedText: string, isCollector: boolean): string {
  return withPostingFee(`Offer card #${card} for card #${requestedText}?`, isCollector);
}
