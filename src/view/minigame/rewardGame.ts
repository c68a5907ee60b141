import { Settings } from "../../constants/settings";
import { AchievementService } from "../../services/achievementService";
import { callFunction, standardFailureHandler } from "../../services/serverCall";

/** "tcr" with the game's quantity under the loading overlay; true once the server has credited it. */
export function rewardGame(quantity: number): Promise<boolean> {
  return callFunction(
    "tcr",
    { quantity },
    {
      overlay: true,
      onSuccess: () => {
        void new AchievementService().increment(Settings.tapGamesAchievementId, 1).catch(() => {});
        return true;
      },
      onFailure: (error) => {
        standardFailureHandler(error);
        return false;
      },
    },
  );
}
