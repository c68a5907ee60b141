import { Settings } from "../constants/settings";
import { platform } from "../platform/services";

// Reports to the game services. Callers do not wait; a failed report ends silently.

export class AchievementService {
  /** Every identifier is a built-in setting. */
  static readonly ids = Settings;

  submitScore(value: number): Promise<void> {
    return platform.gameServices.submitScore(Settings.leaderboardId, value);
  }

  increment(id: string, steps: number): Promise<void> {
    return platform.gameServices.increment(id, steps);
  }

  unlock(id: string): Promise<void> {
    return platform.gameServices.unlock(id);
  }
}
