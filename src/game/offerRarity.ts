// Rarity of a card on the market, from the operator's four lists (common, rare, epic, legendary),
// each a comma-separated list of card numbers compared as texts.

export const COMMON_LIST = 0;
export const RARE_LIST = 1;
export const EPIC_LIST = 2;
export const LEGENDARY_LIST = 3;

export type Rarity = 0 | 1 | 2 | 3;

/** Whether list `index` names the card; the text is compared as it stands ("007" is not "7"). */
export function inRarityList(cardTypes: readonly string[], index: Rarity, cardText: string): boolean {
  const list = cardTypes[index];
  return typeof list === "string" && list !== "" && list.split(",").includes(cardText);
}

/** The last list that names the card; null for a card in no list. */
export function offerRarity(cardTypes: readonly string[], cardText: string): Rarity | null {
  let rarity: Rarity | null = null;
  for (const index of [COMMON_LIST, RARE_LIST, EPIC_LIST, LEGENDARY_LIST] as const) {
    if (inRarityList(cardTypes, index, cardText)) rarity = index;
  }
  return rarity;
}
