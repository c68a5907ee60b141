// Limits of the market that both the app and the server apply.

/** The level from which the market opens. */
export const MARKET_LEVEL = 5;
/** Open offers of one kind a player may have. */
export const MAX_OPEN_OFFERS = 3;
