// The season pass's reward types, which the stages name and the claim's reply carries.

export const PASS_REWARD = {
  commonCard: 1,
  rareCard: 2,
  epicCard: 3,
  legendaryCard: 4,
  booster: 5,
  wheelSpins: 6,
  tapGames: 7,
  kuv: 8,
  rareBooster: 9,
  epicBooster: 10,
  legendaryBooster: 11,
} as const;

/** The kinds of booster a stage opens: 1 rare, 2 epic, 3 legendary. */
export type BoosterKind = 1 | 2 | 3;

/** The reward type of a booster of this kind; null for a number that names no kind. */
export function boosterRewardType(kind: number): number | null {
  return kind === 1 || kind === 2 || kind === 3 ? PASS_REWARD.rareBooster + kind - 1 : null;
}

/** The kind of booster a reward type opens; null for the types that open none. */
export function boosterKindOf(type: number): BoosterKind | null {
  const kind = type - PASS_REWARD.rareBooster + 1;
  return kind === 1 || kind === 2 || kind === 3 ? kind : null;
}

/** The rarity index (0 common to 3 legendary) of a card reward type; null for the other types. */
export function cardRarityOf(type: number): number | null {
  return type >= PASS_REWARD.commonCard && type <= PASS_REWARD.legendaryCard ? type - 1 : null;
}
