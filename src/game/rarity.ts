// Rarity of a card from the operator's four lists (common, rare, epic, legendary).

export const COMMON = 0;
export const RARE = 1;
export const EPIC = 2;
export const LEGENDARY = 3;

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
export function cardRarity(cardNumber: string, cardTypes: readonly string[]): number {
  let rarity = COMMON;
  for (let i = COMMON; i <= LEGENDARY; i++) {
    if (rarityPieces(cardTypes[i]).includes(cardNumber)) rarity = i;
  }
  return rarity;
}

export function swapRate(cardNumber: string, cardTypes: readonly string[]): number {
  return SWAP_RATES[cardRarity(cardNumber, cardTypes)] as number;
}

/** Card numbers of one list that name a real card (1 to 198), in list order; anything else is skipped. */
export function cardNumbersOf(list: string | undefined): string[] {
  return rarityPieces(list).filter((piece) => /^[1-9]\d*$/.test(piece) && Number(piece) <= 198);
}
