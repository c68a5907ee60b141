import { cardImages } from "../game/cardImages";
import type { CardReward } from "../game/functions/replies";
import { printDuration } from "../game/passDuration";
import { calculateProgress, knownGoals, type PassProgress } from "../game/passProgress";
import { cardRarityOf, PASS_REWARD } from "../game/passRewardTypes";
import type { MissionReward } from "../models/missionReward";
import type { PassStageEntry } from "../models/passStage";
import type { Stage } from "../models/stage";
import { overlay } from "../platform/toolkit/overlayHost";
import { AudioGamePlayer } from "./audioPlayer";
import { cardPictures } from "./boosterReward";
import type { RewardPresenter } from "./rewardPresenter";
import { callFunction, closeLoadingHandler, standardFailureHandler } from "./serverCall";

// The season pass's logic: reward labels, stage rows, progress, the time left, and the two calls.

interface RewardKind {
  format: string;
  plural: boolean;
  picture: string;
}

const REWARDS: Record<number, RewardKind> = {
  [PASS_REWARD.commonCard]: {
    format: "%s Common Card",
    plural: true,
    picture: "images/gamePass/common_card_reward.png",
  },
  [PASS_REWARD.rareCard]: {
    format: "%s Rare Card",
    plural: true,
    picture: "images/gamePass/rare_card_reward.png",
  },
  [PASS_REWARD.epicCard]: {
    format: "%s Epic Card",
    plural: true,
    picture: "images/gamePass/epic_card_reward.png",
  },
  [PASS_REWARD.legendaryCard]: {
    format: "%s Legendary Card",
    plural: true,
    picture: "images/gamePass/legendary_card_reward.png",
  },
  [PASS_REWARD.booster]: { format: "%s Booster", plural: true, picture: "images/boosters/booster_main.png" },
  [PASS_REWARD.wheelSpins]: { format: "%s Wheel Spin", plural: true, picture: "images/home/wheel.png" },
  [PASS_REWARD.tapGames]: {
    format: "%s Tap The Card",
    plural: false,
    picture: "images/home/tap_game_icon.png",
  },
  [PASS_REWARD.kuv]: { format: "%s KUV", plural: false, picture: "images/common/kuv_coin.png" },
  [PASS_REWARD.rareBooster]: {
    format: "%s Rare Booster",
    plural: true,
    picture: "images/boosters/booster_rare.png",
  },
  [PASS_REWARD.epicBooster]: {
    format: "%s Epic Booster",
    plural: true,
    picture: "images/boosters/booster_epic.png",
  },
  [PASS_REWARD.legendaryBooster]: {
    format: "%s Legendary Booster",
    plural: true,
    picture: "images/boosters/booster_legendary.png",
  },
};

const BOOSTER_PICTURES: Record<number, string> = {
  [PASS_REWARD.rareBooster]: "images/boosters/booster_rare.png",
  [PASS_REWARD.epicBooster]: "images/boosters/booster_epic.png",
  [PASS_REWARD.legendaryBooster]: "images/boosters/booster_legendary.png",
};

export class GamePassService {
  /** [label, picture] of a reward type; a type without a reward gives ["", ""]. */
  reward(type: number, amount: number): [string, string] {
    const kind = REWARDS[type];
    if (!kind) return ["", ""];
    const format = kind.plural && amount !== 1 ? `${kind.format}s` : kind.format;
    return [format.replace("%s", String(amount)), kind.picture];
  }

  /** One display row per stage, in order; a stage the app cannot read has none (null). */
  setUpStage(stages: readonly PassStageEntry[]): (Stage | null)[] {
    return stages.map((stage) => {
      if (stage === null) return null;
      const [regularAmount, regularImage] = this.reward(stage.regularType, stage.regularAmount);
      const [premiumAmount, premiumImage] = this.reward(stage.premiumType, stage.premiumAmount);
      return { regularAmount, regularImage, premiumAmount, premiumImage };
    });
  }

  /** The goals to walk, one a stage; a stage that cannot be read takes the goal before it. */
  goals(stages: readonly PassStageEntry[]): number[] {
    return knownGoals(stages.map((stage) => stage?.goal ?? null));
  }

  calculateProgress(cards: number, goals: readonly number[]): PassProgress {
    return calculateProgress(cards, goals);
  }

  printDuration(seconds: number): string {
    return printDuration(seconds);
  }

  /** "gps": the server moves the player's pass to the current season; the new pass comes by its read. */
  checkSeason(): Promise<void> {
    return callFunction("gps", undefined, {
      overlay: true,
      onSuccess: closeLoadingHandler,
      onFailure: standardFailureHandler,
    });
  }

  /** "gpr" for a stage's regular (0) or premium (1) cell; the caller has shown the loading overlay. */
  claimReward(stage: number, type: number, show: RewardPresenter): Promise<void> {
    return callFunction(
      "gpr",
      { stage, type },
      {
        onSuccess: (claim) => {
          overlay.closeAllLoading();
          new AudioGamePlayer().playClaimMission();
          // The server has paid: a reward the app cannot show is still in the balance or album.
          if (claim.reward) this.showReward(claim.reward, claim.cards, show);
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  private showReward({ type, value }: MissionReward, cards: CardReward | null, show: RewardPresenter): void {
    if (cardRarityOf(type) !== null) {
      const image = value >= 0 ? cardImages[value] : undefined;
      if (image !== undefined) show.card(image);
      return;
    }
    const booster = BOOSTER_PICTURES[type];
    if (booster !== undefined) {
      this.booster(cards, booster, show);
      return;
    }
    switch (type) {
      case PASS_REWARD.booster:
        show.collect(`${value} Booster`, "images/boosters/booster_main.png");
        break;
      case PASS_REWARD.wheelSpins:
        show.collect(`${value} Wheel Spin(s)`, "images/home/wheel.png");
        break;
      case PASS_REWARD.tapGames:
        show.collect(`${value} Tap Card`, "images/home/tap_game_icon.png");
        break;
      case PASS_REWARD.kuv:
        show.collect(String(value));
        break;
    }
  }

  private booster(cards: CardReward | null, picture: string, show: RewardPresenter): void {
    // The server has paid: the cards are in the album even when the reply cannot be shown.
    if (cards === null) return;
    const images = cardPictures(cards);
    if (images.length === 0) return;
    overlay.closeAllLoading();
    show.booster(images, picture);
  }
}
