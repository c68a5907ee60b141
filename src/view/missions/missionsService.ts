import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { cardImages } from "../../game/cardImages";
import { checkMission, missionClaimed, progressText } from "../../game/missionRules";
import type { ItemsMission } from "../../models/itemsMission";
import { isReadable, type MissionEntry } from "../../models/mission";
import type { MissionReward } from "../../models/missionReward";
import type { Stats } from "../../models/stats";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { type RewardPresenter, ServerAction } from "../../services/serverAction";
import { standardFailureHandler } from "../../services/serverCall";

interface MissionKind {
  title: (goal: number) => string;
  missionImage: string;
  rewardImage: string;
}

const KINDS: Record<number, MissionKind> = {
  0: {
    title: (g) => `Open ${g} Boosters`,
    missionImage: "images/boosters/booster_main.png",
    rewardImage: "images/common/kuv_coin.png",
  },
  1: {
    title: (g) => `Invite ${g} Players`,
    missionImage: "images/home/button_invite.png",
    rewardImage: "images/home/card_back.png",
  },
  2: {
    title: (g) => `Reach Level ${g}`,
    missionImage: "images/common/button_xp.png",
    rewardImage: "images/boosters/booster_main.png",
  },
  3: {
    title: (g) => `Redeem Collection #${g}`,
    missionImage: "images/home/picture_album.png",
    rewardImage: "images/home/wheel.png",
  },
  4: {
    title: (g) => `Request ${g} Cards`,
    missionImage: "images/home/card_back.png",
    rewardImage: "images/common/button_xp.png",
  },
  5: {
    title: (g) => `Watch ${g} Videos`,
    missionImage: "images/home/video_button.png",
    rewardImage: "images/home/wheel.png",
  },
  6: {
    title: (g) => `Complete ${g} Collection`,
    missionImage: "images/missions/album_completed.png",
    rewardImage: "images/common/kuv_coin.png",
  },
  7: {
    title: (g) => `Complete ${g} Missions`,
    missionImage: "images/missions/quests_completed.png",
    rewardImage: "images/common/kuv_coin.png",
  },
};

/** The row of a mission the app cannot read: it holds its place and number, and cannot be claimed. */
export const UNREADABLE_TITLE = "Mission unavailable";

const ALL_COLLECTIONS = 22;
const MISSIONS_FOR_ACHIEVEMENT = 65;

function unlock(achievements: AchievementService, id: string): void {
  // Reported in the background; a failed report is nobody's to show.
  achievements.unlock(id).catch(() => {});
}

export class MissionsService {
  private readonly claiming = new ServerAction();

  /**
   * Ready rows first, then rows in progress, then completed ones; sets GlobalVar.missionsPending.
   * A claimed list the app cannot read shows every row with an empty status, none of them ready.
   */
  makeList(stats: Stats, missions: readonly MissionEntry[]): ItemsMission[] {
    const ready: ItemsMission[] = [];
    const inProgress: ItemsMission[] = [];
    const completed: ItemsMission[] = [];
    // forEach passes over the holes of a sparse list, so every mission keeps its number.
    missions.forEach((entry, k) => {
      const number = String(k);
      const claimed = missionClaimed(number, stats.missionsCompleted);
      if (!isReadable(entry)) {
        const row = { number, missionImage: "", title: UNREADABLE_TITLE, rewardImage: "", rewardAmount: "" };
        if (claimed) completed.push({ ...row, status: "Completed" });
        else inProgress.push({ ...row, status: "" });
        return;
      }
      const kind = KINDS[entry.missionType];
      const check = checkMission(entry.missionType, entry.goal, stats);
      if (!kind || !check) return;
      // A claimed list of another type may hold this mission: its status is unknown, nothing is offered.
      const status = !stats.missionsCompletedReadable
        ? ""
        : claimed
          ? "Completed"
          : check.ready
            ? "Ready"
            : progressText(check, entry.goal);
      const row: ItemsMission = {
        number,
        missionImage: kind.missionImage,
        title: kind.title(entry.goal),
        rewardImage: kind.rewardImage,
        rewardAmount: String(entry.rewardAmount),
        status,
      };
      (status === "Completed" ? completed : status === "Ready" ? ready : inProgress).push(row);
    });
    GlobalVar.missionsPending = ready.length > 0;
    return [...ready, ...inProgress, ...completed];
  }

  /**
   * "cm" for a ready row, then the reward it paid. The two counts are the player's claimed
   * collections and missions before this claim, for the achievements they may complete.
   */
  claimMission(
    missionNumber: string,
    collectionsClaimed: number,
    missionsClaimed: number,
    show: RewardPresenter,
  ): Promise<void> {
    // One claim at a time: a second tap before the overlay covers the row asks nothing.
    return this.claiming.call(
      "cm",
      { missionNumber },
      {
        overlay: true,
        onSuccess: ({ reward }) => {
          new AudioGamePlayer().playClaimMission();
          // The server has paid: a reward the app cannot show is still in the balance or album.
          if (reward) this.showReward(reward, collectionsClaimed, missionsClaimed, show);
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  private showReward(
    { type, value }: MissionReward,
    collectionsClaimed: number,
    missionsClaimed: number,
    show: RewardPresenter,
  ): void {
    const achievements = new AchievementService();
    switch (type) {
      case 0:
        show.collect(String(value));
        break;
      case 1: {
        const image = cardImages[value];
        if (image !== undefined && value >= 0) show.card(image);
        break;
      }
      case 2:
        show.collect(`${value} Boosters`, "images/boosters/booster_main.png");
        break;
      case 3:
      case 5:
        show.collect(`${value} Wheel Spins`, "images/home/wheel.png");
        break;
      case 4:
        show.collect(`${value} Experience`, "images/common/button_xp.png");
        break;
      case 6:
        show.collect(String(value));
        if (collectionsClaimed >= ALL_COLLECTIONS) unlock(achievements, Settings.collectionsAchievementId);
        break;
      case 7:
        show.collect(String(value));
        if (missionsClaimed >= MISSIONS_FOR_ACHIEVEMENT) unlock(achievements, Settings.missionsAchievementId);
        break;
    }
  }
}
