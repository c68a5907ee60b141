import type { GameServices, GameServicesCall } from "../types";

// A browser has no game services: every call is recorded, with its time, for the screen that lists them.

const log: GameServicesCall[] = [];
const listeners = new Set<() => void>();

function record(call: Omit<GameServicesCall, "at">): Promise<void> {
  log.push({ ...call, at: Date.now() });
  for (const listener of [...listeners]) listener();
  return Promise.resolve();
}

export function onGameServicesCall(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function clearGameServicesCalls(): void {
  log.length = 0;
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
  calls: (): readonly GameServicesCall[] => [...log],
} satisfies GameServices;
