// When a mission is ready and what its progress reads. The app's rows and the server's claim check
// judge a mission by these same rules.

/** The statistics a mission can measure, as the player's record holds them. */
export interface MissionStats {
  readonly boostersOpened: number;
  readonly playersInvited: number;
  readonly level: number;
  readonly cardsRequested: number;
  readonly videosWatched: number;
  readonly numberOfMissionsCompleted: number;
  /** Comma list of the claimed album collections, counted from 0. */
  readonly collectionsClaimed: string;
  /** Comma list of the claimed mission numbers. */
  readonly missionsCompleted: string;
}

/** How a claim names a mission: its number in decimal, without sign or leading zeros. */
export const MISSION_NUMBER = /^(0|[1-9]\d*)$/;

/** The entries of a comma list; an empty text, or an empty piece, names nothing. */
export function listEntries(text: string): string[] {
  return text.split(",").filter((entry) => entry !== "");
}

/** Collections count from 0 and titles from 1; an entry that is not a whole number ends the search. */
export function collectionRedeemed(collectionsClaimed: string, goal: number): boolean {
  for (const entry of collectionsClaimed.split(",")) {
    if (!/^\d+$/.test(entry)) return false;
    if (String(Number(entry) + 1) === String(goal)) return true;
  }
  return false;
}

interface MissionCheck {
  /** The measured statistic; null for the two collection types, whose progress always reads 0/1. */
  readonly measured: number | null;
  readonly ready: boolean;
}

const STATISTIC: Record<number, (s: MissionStats) => number> = {
  0: (s) => s.boostersOpened,
  1: (s) => s.playersInvited,
  2: (s) => s.level,
  4: (s) => s.cardsRequested,
  5: (s) => s.videosWatched,
  7: (s) => s.numberOfMissionsCompleted,
};

/** Types 0 to 7; any other type is no mission at all (null). */
export function checkMission(type: number, goal: number, stats: MissionStats): MissionCheck | null {
  const statistic = STATISTIC[type];
  if (statistic) {
    const measured = statistic(stats);
    return { measured, ready: measured >= goal };
  }
  if (type === 3) return { measured: null, ready: collectionRedeemed(stats.collectionsClaimed, goal) };
  if (type === 6) return { measured: null, ready: listEntries(stats.collectionsClaimed).length >= goal };
  return null;
}

/** Whether the mission of this number is listed as claimed, compared as text. */
export function missionClaimed(number: string, missionsCompleted: string): boolean {
  return listEntries(missionsCompleted).includes(number);
}

/** The progress text of a mission that is neither claimed nor ready. */
export function progressText(check: MissionCheck, goal: number): string {
  return check.measured === null ? "0/1" : `${check.measured}/${goal}`;
}

/** The bar's fill for a row's status: full when ready or claimed, else the progress text's share. */
export function statusFraction(status: string): number {
  if (status === "Ready" || status === "Completed") return 1;
  const parts = status.split("/");
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return 0;
  const [done, goal] = parts.map(Number) as [number, number];
  return goal > 0 ? Math.min(1, done / goal) : 0;
}
