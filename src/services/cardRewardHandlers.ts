import type { CardReward } from "../game/functions/replies";
import type { BackendError } from "../platform/backend/types";
import { appNavigator } from "../platform/toolkit/navigator";
import { cardPictures } from "./boosterReward";
import { mainBoosterPageBuilder, singleCardPageBuilder } from "./pageBuilders";
import type { CallHandlers } from "./serverCall";
import { standardFailureHandler } from "./serverCall";

// The road of every call that wins cards: the cards' pictures, the caller's own steps, the sound,
// the reveal pushed over the screen that won them. The convention has closed the overlay by then.

export interface CardRewardRoad {
  /** The single-card reveal of the first card, or the booster with all of them. */
  reveal: "single" | "booster";
  /** What the caller does first once the cards are won (close its dialog, count an achievement). */
  won?: () => void;
  /** The reveal's sound, played just before it. */
  sound?: () => void;
  /** The failure form of a failed call; the standard one unless said. */
  onFailure?: (error: BackendError) => void;
}

export function cardRewardHandlers(road: CardRewardRoad): CallHandlers<CardReward, void> {
  return {
    onSuccess: (reward) => {
      const pictures = cardPictures(reward);
      road.won?.();
      // A reward with no card has nothing to reveal.
      if (pictures.length === 0) return;
      road.sound?.();
      appNavigator.push(
        road.reveal === "single" ? singleCardPageBuilder(pictures) : mainBoosterPageBuilder(pictures),
      );
    },
    // The server has given the cards already: no failure to tell, and the album shows them.
    onUnreadableReply: () => {
      road.won?.();
    },
    onFailure: road.onFailure ?? standardFailureHandler,
  };
}
