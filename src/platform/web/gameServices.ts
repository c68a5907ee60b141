/*
 * Answers the game service calls by appending each to an in-memory log and resolving at once, so
 * nothing is sent to a service. The log is shared by the whole module and grows with every
 * recorded call.
 */
import type { GameServices, GameServicesCall } from "../types";

// A browser has no game services: every call is recorded, with its time, for the developer panel.

const log: GameServicesCall[] = [];

function record(call: Omit<GameServicesCall, "at">): Promise<void> {
  log.push({ ...call, at: Date.now() });
  return Promise.resolve();
}

export const webGameServices = {
  signIn: () => record({ kind: "signIn" }),
  submitScore: (leaderboardId: string, score: number) =>
    record({ kind: "submitScore", id: leaderboardId, value: score }),
  unlock: (achievementId: string) => record({ kind: "unlock", id: achievementId }),
  increment: (achievementId: string, steps: number) =>
    record({ kind: "increment", id: achievementId, value: steps }),
  showAchievements: () => record({ kind: "showAchievements" }),
  showLeaderboards: () => record({ kind: "showLeaderboards" }),
  // Returns a new array, so a caller's changes to the list do not reach the log; the entries
  // themselves are shared.
  calls: (): readonly GameServicesCall[] => [...log],
} satisfies GameServices;
