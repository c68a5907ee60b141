import { Settings } from "../../constants/settings";
import { CollectDialog, TOKENS_PICTURE } from "../../dialogs/collectDialog";
import {
  LEVEL_THRESHOLDS,
  levelSteps,
  type UserExperience,
  userExperience,
} from "../../game/experienceLevels";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { callFunction, checkOnlyHandler, standardFailureHandler } from "../../services/serverCall";

// Experience levels 1 to 60 and the level-up claim.

export class ExperienceHelper {
  readonly table = LEVEL_THRESHOLDS;

  getUserExperience(xp: number): UserExperience {
    return userExperience(xp);
  }

  /**
   * Claims the level-up from `level`, the stored level: "lup" pays it; the reward shows, the
   * referrer is rewarded past levels 3 and 10, the levels achievement advances. Completes with
   * false after success and failure alike, so the caller's guard opens again.
   */
  levelUP(level: number): Promise<boolean> {
    return callFunction("lup", undefined, {
      overlay: true,
      onSuccess: ({ kuv, level: reached }) => {
        new AudioGamePlayer().playLevelUp();
        CollectDialog.show(`+${kuv} KUV`, { title: "Level Up", image: TOKENS_PICTURE });
        if (level < 3 && reached >= 3) void this.referrerReward("3");
        if (level < 10 && reached >= 10) void this.referrerReward("x");
        const steps = levelSteps(level, reached);
        if (steps > 0)
          void new AchievementService().increment(Settings.levelsAchievementId, steps).catch(() => {});
        return false;
      },
      onFailure: (error) => {
        standardFailureHandler(error);
        return false;
      },
    });
  }

  /** "rtc" for level "3" or "x", without the overlay; a failure runs the account check alone. */
  referrerReward(level: "3" | "x"): Promise<void> {
    return callFunction(
      "rtc",
      { level },
      {
        onSuccess: () => {},
        onFailure: checkOnlyHandler,
      },
    );
  }
}
