// The tap-card game's fixed rates, shared by the game screen and by the server that credits its score.

/** One tick of the game's clock. */
export const TICK_MS = 60;
/** The countdown of one game. */
export const GAME_SECONDS = 50;
/** Coins move this far left on every tick, in the play area's alignment units (-1 to 1). */
const COIN_STEP = 0.04;
/** Where the three coins start. */
export const COIN_START_X = [1.8, 3.3, 4.8] as const;
/** A coin further left than this comes back COIN_WRAP further right. */
const COIN_LEFT_END = -2;
const COIN_WRAP = 4.5;
/** A coin scores while its x is strictly inside (-COIN_REACH, COIN_REACH). */
export const COIN_REACH = 0.2;
/** What a game that scored nothing pays. */
const ZERO_SCORE_QUANTITY = 10;
/** Extra points the server allows beyond a perfect game: timers on a busy phone run a few ticks late. */
const SCORE_SLACK = 20;

/** A coin's next x: back to the right once past the left end, otherwise one step left. */
export function nextCoinX(x: number): number {
  return x < COIN_LEFT_END ? x + COIN_WRAP : x - COIN_STEP;
}

/** The most points `ticks` ticks can score: the card inside every passing coin's band on every tick. */
export function bestScore(ticks: number): number {
  const xs: number[] = [...COIN_START_X];
  let points = 0;
  for (let t = 0; t < ticks; t++) {
    for (let i = 0; i < xs.length; i++) xs[i] = nextCoinX(xs[i] as number);
    for (const x of xs) if (-COIN_REACH < x && x < COIN_REACH) points++;
  }
  return points;
}

/** Ticks that fit in one game's countdown. */
export const TICKS_PER_GAME = Math.floor((GAME_SECONDS * 1000) / TICK_MS);

/** The largest quantity a finished game may claim. */
export const MAX_TAP_QUANTITY = bestScore(TICKS_PER_GAME) + SCORE_SLACK;

/** What the game claims for a score: the score, or ZERO_SCORE_QUANTITY for none. */
export function tapGameQuantity(score: number): number {
  return score === 0 ? ZERO_SCORE_QUANTITY : score;
}

/** Whether a claimed quantity is one a real game can reach. */
export function isPlayableQuantity(quantity: unknown): quantity is number {
  return (
    typeof quantity === "number" &&
    Number.isInteger(quantity) &&
    quantity >= 1 &&
    quantity <= MAX_TAP_QUANTITY
  );
}
