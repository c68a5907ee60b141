import { MAX_OPEN_OFFERS } from "./marketRules";
import { PASS, type PostCheck, popup, WAIT, warning } from "./postCheck";
import { COMMON, offerRarity, type Rarity } from "./rarity";
import { wholeNumber } from "./wholeNumber";

// The rules of a sell offer, in the order the sell dialog tests them.

/** The price a card of each rarity may ask, both ends included; common cards are not sold. */
export const SELL_PRICE_RANGES: Readonly<Record<Exclude<Rarity, 0>, readonly [number, number]>> = {
  1: [40, 100],
  2: [300, 3000],
  3: [1000, 10000],
};

export const SELL_TEXTS = {
  marketFull: "Market full",
  threeMaximum: "You can post 3 sells maximum.\nComplete or remove one of your sells to post a new one.",
  enterPrice: "Please enter the requested price.",
  common: "You cannot sell common cards. Swap them instead.",
} as const;

export function dailyLimitText(level: number): string {
  return `You can only post ${level} trades/sells per day.`;
}

export function priceRangeText([low, high]: readonly [number, number]): string {
  return `Must be between ${low} and ${high} KUV`;
}

/** Why a card of that rarity cannot ask that price; null when it may. A card in no list asks any price. */
export function sellPriceRefusal(rarity: Rarity | null, price: number): string | null {
  if (rarity === null) return null;
  if (rarity === COMMON) return SELL_TEXTS.common;
  const range = SELL_PRICE_RANGES[rarity];
  return price < range[0] || price > range[1] ? priceRangeText(range) : null;
}

/** The rarity rules of a market sell of the card at that price, as the sell dialog and the server check them. */
export function sellOfferRefusal(
  cardTypes: readonly string[],
  offeredCard: number,
  price: number,
): string | null {
  return sellPriceRefusal(offerRarity(cardTypes, String(offeredCard)), price);
}

export interface SellOfferInput {
  offeredCard: number;
  /** The price field's text as typed. */
  priceText: string;
  /** Counts as last delivered; undefined until they arrive. */
  sellsNumber: number | undefined;
  playerAvailableSells: number | undefined;
  postLeft: number | undefined;
  marketLimit: number;
  level: number;
  cardTypes: readonly string[];
}

/** The sell offer's check, of the same shape as the trade offer's `Validate`: a new one serves each tap. */
export class ValidateSell {
  /** The first rule a sell offer breaks, or pass. */
  post(input: SellOfferInput): PostCheck {
    const { sellsNumber, playerAvailableSells, postLeft } = input;
    if (sellsNumber === undefined || playerAvailableSells === undefined) return WAIT;
    if (sellsNumber >= input.marketLimit) return warning(SELL_TEXTS.marketFull, true);
    if (playerAvailableSells >= MAX_OPEN_OFFERS) return warning(SELL_TEXTS.threeMaximum, true);
    if (postLeft === undefined) return WAIT;
    if (postLeft < 1) return warning(dailyLimitText(input.level));
    const price = wholeNumber(input.priceText);
    if (price === null) return popup(SELL_TEXTS.enterPrice);
    const refusal = sellOfferRefusal(input.cardTypes, input.offeredCard, price);
    return refusal === null ? PASS : popup(refusal);
  }
}
