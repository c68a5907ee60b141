// The boosters sold for KUV, by the type "pbn" takes.

/** The standard booster, sold for a fixed price. */
export const STANDARD_BOOSTER = 3;
export const STANDARD_BOOSTER_PRICE = 200;

/** The booster types of the shop's packs, sold at the catalogue's price. */
export const PACK_BOOSTER_TYPES: readonly number[] = [0, 1, 2];
