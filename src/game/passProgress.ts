// Where a player stands on the season pass: the stage ahead and the progress towards it. Goals are
// the pass cards needed in total for each stage, in stage order.

/** [progress within the current stage, span of the current stage, index of the current stage], or []. */
export type PassProgress = readonly [number, number, number] | readonly [];

/**
 * The first stage whose goal is not 0 and above the cards is the current one; every stage before it
 * is reached. With every stage reached the result is [1, 1, n]; without stages it is empty.
 */
export function calculateProgress(cards: number, goals: readonly number[]): PassProgress {
  if (goals.length === 0) return [];
  for (let i = 0; i < goals.length; i++) {
    const goal = goals[i] as number;
    if (goal !== 0 && goal > cards) {
      if (i === 0) return [cards, goal, 0];
      const before = goals[i - 1] as number;
      return [cards - before, goal - before, i];
    }
  }
  return [1, 1, goals.length];
}

/** How many stages are reached: each stage whose index is below the current one. */
export function stagesReached(progress: PassProgress): number {
  return progress.length === 3 ? progress[2] : 0;
}

/** The bar's fill, within 0 and 1 whatever the goals; nothing to divide by fills nothing. */
export function progressFraction(progress: PassProgress): number {
  if (progress.length !== 3) return 0;
  const [done, span] = progress;
  if (!(span > 0)) return 0;
  return Math.min(1, Math.max(0, done / span));
}

/**
 * The goals to walk when some stage cannot be read: such a stage takes the goal before it (0 for
 * the first), so it never becomes the stage ahead and the span of the next one stays right.
 */
export function knownGoals(goals: readonly (number | null)[]): number[] {
  const known: number[] = [];
  for (const goal of goals) known.push(goal ?? known.at(-1) ?? 0);
  return known;
}
