// The 60-level table; shared by the app and the local server, so it holds no view code.

/** The total at which level i + 1 starts. */
export const LEVEL_THRESHOLDS: readonly number[] = [
  0, 1000, 3500, 8000, 15000, 25000, 39000, 57000, 79000, 106000, 139000, 177000, 221000, 271000, 330000,
  393000, 470000, 550000, 640000, 750000, 870000, 1010000, 1165000, 1335000, 1525000, 1735000, 1965000,
  2215000, 2500000, 2800000, 3130000, 3480000, 3860000, 4260000, 4700000, 5170000, 5670000, 6220000, 6800000,
  7400000, 8400000, 9700000, 11300000, 13300000, 15500000, 18500000, 21800000, 25800000, 31000000, 37000000,
  43400000, 49500000, 57300000, 64300000, 71500000, 79000000, 87000000, 95500000, 105000000, 115000000,
];

const MAX_LEVEL = LEVEL_THRESHOLDS.length;

/**
 * The index of the level a total falls in. A total below the first threshold (negative, or not a
 * number at all) is level 1: only totals at or past the last threshold are the last level.
 */
function levelIndex(xp: number): number {
  if (!(xp >= 0)) return 0;
  for (let i = 0; i < MAX_LEVEL - 1; i++) {
    if (xp < (LEVEL_THRESHOLDS[i + 1] as number)) return i;
  }
  return MAX_LEVEL - 1;
}

/** The level reached with a total. */
export function levelOf(xp: number): number {
  return levelIndex(xp) + 1;
}

/**
 * Whether a level-up is due: the total's level is above the stored level. A stored level that
 * cannot be read (null) claims none, so a level already held is never paid again.
 */
export function levelUpDue(storedLevel: number | null, xp: number): boolean {
  return storedLevel !== null && levelOf(xp) > storedLevel;
}

/** A level with where it starts and how many points it spans; the last level spans 1. */
export interface UserExperience {
  level: number;
  levelStart: number;
  /** Points from this level's start to the next one's; 1 at the last level. */
  levelSpan: number;
}

export function userExperience(xp: number): UserExperience {
  const i = levelIndex(xp);
  const levelStart = LEVEL_THRESHOLDS[i] as number;
  if (i === MAX_LEVEL - 1) return { level: MAX_LEVEL, levelStart, levelSpan: 1 };
  return { level: i + 1, levelStart, levelSpan: (LEVEL_THRESHOLDS[i + 1] as number) - levelStart };
}

/** Steps of the levels achievement for a claim, so that its count equals the level reached. */
export function levelSteps(from: number, to: number): number {
  return to - from + (from === 1 ? 1 : 0);
}
