import { CARD_COUNT } from "./cardCount";

// Rarity of a card from the operator's four lists (common, rare, epic, legendary), each a
// comma-separated list of card numbers compared as texts ("007" is not "7").

export const COMMON = 0;
export const RARE = 1;
export const EPIC = 2;
export const LEGENDARY = 3;

export type Rarity = typeof COMMON | typeof RARE | typeof EPIC | typeof LEGENDARY;

/** KUV paid per swapped card, by rarity. */
export const SWAP_RATES: readonly number[] = [10, 25, 300, 2500];

/** The pieces of one rarity list; a missing list is an empty one. Pieces are compared untrimmed. */
export function rarityPieces(list: string | undefined): string[] {
  return typeof list === "string" && list !== "" ? list.split(",") : [];
}

/**
 * The rarity of a card number text: the last of the four lists holding it, or common when none does.
 * Every screen that needs a card's rarity asks here, so they cannot disagree.
 */
export function cardRarity(cardNumber: string, cardTypes: readonly string[]): Rarity {
  return offerRarity(cardTypes, cardNumber) ?? COMMON;
}

/** Whether list `index` names the card. */
export function inRarityList(cardTypes: readonly string[], index: Rarity, cardText: string): boolean {
  return rarityPieces(cardTypes[index]).includes(cardText);
}

/**
 * The rarity an offer of the card has: the last list that names it. A card in no list has none
 * (null), and no rarity rule of an offer (common, a price range, legendary) holds it back: the
 * app's checks and the server's pass it alike.
 */
export function offerRarity(cardTypes: readonly string[], cardText: string): Rarity | null {
  let rarity: Rarity | null = null;
  for (const index of [COMMON, RARE, EPIC, LEGENDARY] as const) {
    if (inRarityList(cardTypes, index, cardText)) rarity = index;
  }
  return rarity;
}

export function swapRate(cardNumber: string, cardTypes: readonly string[]): number {
  return SWAP_RATES[cardRarity(cardNumber, cardTypes)] as number;
}

/** Card numbers of one list that name a real card (1 to the card count), in list order; anything else is skipped. */
export function cardNumbersOf(list: string | undefined): string[] {
  return rarityPieces(list).filter((piece) => /^[1-9]\d*$/.test(piece) && Number(piece) <= CARD_COUNT);
}
