/*
 * Checks the motion rules as pure functions: states go into `jump` and `tick`, and the returned
 * states are compared. No timer or screen is involved, so a tick here is simply one call.
 */
import { describe, expect, it } from "vitest";
import { type GameState, jump, setupGame, tick } from "./gameMotion";

/**
 * Time and height are deliberately not zero, so a jump that resets the time to 0 can be told from
 * an ignored one that keeps 0.3.
 */
const at = (birdY: number, extra: Partial<GameState> = {}): GameState => ({
  birdY,
  time: 0.3,
  height: 0.1,
  initialHeight: birdY,
  coins: [
    { x: 1.8, y: 0.5 },
    { x: 3.3, y: 0.5 },
    { x: 4.8, y: 0.5 },
  ],
  score: 0,
  ...extra,
});

/** Runs ticks with every new coin drawn at `y`; gives the states after each. */
function run(state: GameState, ticks: number, y = 0.5): GameState[] {
  // The starting state is left out, so index i holds the state after i + 1 ticks.
  const states: GameState[] = [];
  let s = state;
  for (let i = 0; i < ticks; i++) {
    s = tick(s, () => y).state;
    states.push(s);
  }
  return states;
}

describe("the tap game's motion", () => {
  it("starts with the card in the middle and the coins 1.5 apart at their drawn heights", () => {
    const heights = [0.7, -1, 0.04];
    const state = setupGame(() => heights.shift() as number);
    expect(state).toMatchObject({ birdY: 0, time: 0, height: 0, initialHeight: 0, score: 0 });
    expect(state.coins).toEqual([
      { x: 1.8, y: 0.7 },
      { x: 3.3, y: -1 },
      { x: 4.8, y: 0.04 },
    ]);
  });

  it.each<[string, GameState, Partial<GameState>]>([
    ["a jump from the bottom starts from 0.89", at(1), { birdY: 0.89, initialHeight: 0.89, time: 0 }],
    ["a jump in mid-air starts where the card is", at(0.3), { birdY: 0.3, initialHeight: 0.3, time: 0 }],
    ["a jump at the top is ignored", at(-0.9), { birdY: -0.9, initialHeight: -0.9, time: 0.3 }],
    ["a jump above the top is ignored", at(-1.2), { birdY: -1.2, time: 0.3 }],
    ["a card just past the bottom jumps from there", at(1.05), { birdY: 1.05, initialHeight: 1.05 }],
  ])("%s", (_label, state, after) => {
    // Compares the named fields only. The 0.89 start applies at exactly 1, so a card at 1.05 jumps
    // from 1.05.
    expect(jump(state)).toMatchObject(after);
  });

  it("rises at most 0.4 in a jump, back at its start after about 0.57 s, then falls to rest on the bottom", () => {
    // The height -4.9t² + 2.8t peaks at t = 2.8 / 9.8, about 0.29 s, with 0.4, and is 0 again at
    // 2.8 / 4.9, about 0.57 s. Ticks of 0.05 s land on 0.3 and 0.6, within the tolerance of 0.05.
    const ys = run(jump(at(0.5)), 60).map((s) => s.birdY);
    expect(Math.min(...ys)).toBeCloseTo(0.1, 1);
    const highest = ys.indexOf(Math.min(...ys));
    expect((highest + 1) * 0.05).toBeCloseTo(0.29, 1);
    const back = ys.findIndex((y, i) => i > highest && y >= 0.5);
    expect((back + 1) * 0.05).toBeCloseTo(0.57, 1);
    // At 0.75 s the card is at about 1.16, past the bottom; the next tick sets it to exactly 1.
    expect(ys.at(-1)).toBe(1);
  });

  it("scores nine or ten points for one passage of a coin while the card rests inside its band", () => {
    const resting = at(1, {
      coins: [
        { x: 1.8, y: 1 },
        { x: 3.3, y: -1 },
        { x: 4.8, y: -1 },
      ],
    });
    // At 0.04 a tick, 80 ticks carry the first coin from 1.8 to about -1.4, right across the card.
    // The others stay at -1, out of its band.
    const states = run(resting, 80, -1);
    const score = states.at(-1)?.score ?? 0;
    expect(score).toBeGreaterThanOrEqual(9);
    expect(score).toBeLessThanOrEqual(10);
  });

  it("scores nothing on the edge of a band", () => {
    // The band of a coin at 0.7 ends at exactly 1.0, where the card rests.
    const resting = at(1, {
      coins: [
        { x: 0, y: 0.7 },
        { x: 3.3, y: -1 },
        { x: 4.8, y: -1 },
      ],
    });
    expect(run(resting, 3, -1).at(-1)?.score).toBe(0);
  });

  it("brings a coin past the left end back 4.5 further right with a new height, keeping the coins 1.5 apart", () => {
    const state = at(1, {
      coins: [
        { x: -2.04, y: 0.5 },
        { x: -0.54, y: 0.5 },
        { x: 0.96, y: 0.5 },
      ],
    });
    // The first coin goes to -2.04 + 4.5 = 2.46 instead of taking a step, and it alone gets the
    // drawn height; the others move 0.04 left.
    const { state: next } = tick(state, () => -0.3);
    expect(next.coins.map((c) => [Number(c.x.toFixed(2)), c.y])).toEqual([
      [2.46, -0.3],
      [-0.58, 0.5],
      [0.92, 0.5],
    ]);
  });
});
