import { Settings } from "../../constants/settings";
import { AchievementService } from "../../services/achievementService";
import { callFunction, standardFailureHandler } from "../../services/serverCall";

/** "tcr" with the game's quantity under the loading overlay; a failure takes the standard path. */
export function rewardGame(quantity: number): Promise<void> {
  return callFunction(
    "tcr",
    { quantity },
    {
      overlay: true,
      onSuccess: () => {
        void new AchievementService().increment(Settings.tapGamesAchievementId, 1).catch(() => {});
      },
      onFailure: standardFailureHandler,
    },
  );
}
