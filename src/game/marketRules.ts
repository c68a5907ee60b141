// Limits of the market that both the app and the server apply.

/** The level from which the market opens. */
export const MARKET_LEVEL = 5;
/** Open offers of one kind a player may have. */
export const MAX_OPEN_OFFERS = 3;

/** Whether a count that may not have arrived yet has reached its limit; undefined when unknown. */
export function atLimit(count: number | undefined, limit: number | undefined): boolean | undefined {
  return count === undefined || limit === undefined ? undefined : count >= limit;
}
