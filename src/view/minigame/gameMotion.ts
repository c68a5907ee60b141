import { COIN_REACH, COIN_START_X, nextCoinX } from "../../game/tapGame";

// The tap-card game's motion, one tick or one jump at a time. Positions are the play area's
// alignment units: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom); the card is at x 0.

interface Coin {
  readonly x: number;
  readonly y: number;
}

export interface GameState {
  /** The card's y. */
  readonly birdY: number;
  /** Seconds into the current jump. */
  readonly time: number;
  /** Height above the jump's start. */
  readonly height: number;
  /** The card's y when the jump began. */
  readonly initialHeight: number;
  readonly coins: readonly Coin[];
  readonly score: number;
}

/** Half the height of a coin's band: the card scores strictly inside y ± this. */
const BAND = 0.3;
const JUMP_SECONDS_PER_TICK = 0.05;
/** Where a jump from the resting card begins. */
const REST_JUMP_Y = 0.89;
/** At or above this the card jumps no higher. */
const TOP_Y = -0.9;

/** A new coin height in (-1.1, 1.1], rounded to one significant digit. */
type DrawHeight = () => number;

export function setupGame(drawHeight: DrawHeight): GameState {
  const heights = COIN_START_X.map(() => drawHeight());
  return {
    birdY: 0,
    time: 0,
    height: 0,
    initialHeight: 0,
    coins: COIN_START_X.map((x, i) => ({ x, y: heights[i] as number })),
    score: 0,
  };
}

function inBand(coin: Coin, y: number): boolean {
  return coin.y - BAND < y && y < coin.y + BAND;
}

/** One 60 ms tick: gravity on the card, the coins one step left, a point per coin the card is inside. */
export function tick(state: GameState, drawHeight: DrawHeight): { state: GameState; points: number } {
  let { time, height, initialHeight } = state;
  if (state.birdY >= 1) {
    initialHeight = 1;
    height = 0;
  } else {
    time += JUMP_SECONDS_PER_TICK;
    height = -4.9 * time * time + 2.8 * time;
  }
  const birdY = initialHeight - height;
  const coins = state.coins.map((coin) => {
    const x = nextCoinX(coin.x);
    return x > coin.x ? { x, y: drawHeight() } : { x, y: coin.y };
  });
  let points = 0;
  for (const coin of coins) if (-COIN_REACH < coin.x && coin.x < COIN_REACH && inBand(coin, birdY)) points++;
  return { state: { birdY, time, height, initialHeight, coins, score: state.score + points }, points };
}

/** A tap after the start: a new jump from where the card is, none near the top. */
export function jump(state: GameState): GameState {
  if (state.birdY <= TOP_Y) return state;
  if (state.birdY === 1) return { ...state, time: 0, birdY: REST_JUMP_Y, initialHeight: REST_JUMP_Y };
  return { ...state, time: 0, initialHeight: state.birdY };
}
