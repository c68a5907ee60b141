import { CARD_COUNT } from "./cardCount";
import { MAX_OPEN_OFFERS } from "./marketRules";
import { PASS, type PostCheck, popup, WAIT, warning } from "./postCheck";
import { COMMON, inRarityList, LEGENDARY, RARE } from "./rarity";
import { wholeNumber } from "./wholeNumber";

// The rules of a trade offer, in the order the trade dialog tests them.

export const TRADE_TEXTS = {
  tradesFull: "Trades full",
  threeMaximum: "You can post 3 trades maximum.\nComplete or remove one of your trades to post a new one.",
  enterCard: "Enter requested card #",
  noSuchCard: "There is no such card.",
  sameCard: "You cannot request the same card.",
  offerCommon: "You cannot offer common cards.",
  requestRefused: "You cannot request this card.",
} as const;

export function tradeDailyLimitText(level: number): string {
  return `You can only post ${level} trade/sells per day.`;
}

/**
 * The rarity rules of a trade: common cards are not offered, a legendary card is asked only for a
 * legendary one, and a rare card only for a rare or a common one. Cards are looked up by their texts;
 * a card in no list meets none of these rules.
 */
export function tradeRarityRefusal(
  cardTypes: readonly string[],
  offeredText: string,
  requestedText: string,
): string | null {
  if (inRarityList(cardTypes, COMMON, offeredText)) return TRADE_TEXTS.offerCommon;
  if (inRarityList(cardTypes, LEGENDARY, requestedText) && !inRarityList(cardTypes, LEGENDARY, offeredText)) {
    return TRADE_TEXTS.requestRefused;
  }
  if (
    inRarityList(cardTypes, RARE, offeredText) &&
    !inRarityList(cardTypes, RARE, requestedText) &&
    !inRarityList(cardTypes, COMMON, requestedText)
  ) {
    return TRADE_TEXTS.requestRefused;
  }
  return null;
}

export interface TradePostInput {
  offeredCard: number;
  /** The requested-card field's text as typed. */
  requestedText: string;
  /** Counts as last delivered; undefined until they arrive. */
  tradesNumber: number | undefined;
  playerAvailableTrades: number | undefined;
  postLeft: number | undefined;
  marketLimit: number;
  level: number;
  cardTypes: readonly string[];
}

/** The trade offer's check; it holds nothing, so a new one serves each tap. */
export class Validate {
  /** The first rule a trade offer breaks, or pass. No rule closes the dialog. */
  post(input: TradePostInput): PostCheck {
    const { tradesNumber, playerAvailableTrades, postLeft, requestedText } = input;
    if (tradesNumber === undefined || playerAvailableTrades === undefined) return WAIT;
    if (tradesNumber >= input.marketLimit) return warning(TRADE_TEXTS.tradesFull);
    if (playerAvailableTrades >= MAX_OPEN_OFFERS) return warning(TRADE_TEXTS.threeMaximum);
    if (postLeft === undefined) return WAIT;
    if (postLeft < 1) return warning(tradeDailyLimitText(input.level));
    const requested = wholeNumber(requestedText);
    if (requested === null) return popup(TRADE_TEXTS.enterCard);
    if (requested > CARD_COUNT) return popup(TRADE_TEXTS.noSuchCard);
    if (requested === input.offeredCard) return popup(TRADE_TEXTS.sameCard);
    const refusal = tradeRarityRefusal(input.cardTypes, String(input.offeredCard), requestedText);
    return refusal === null ? PASS : popup(refusal);
  }
}
