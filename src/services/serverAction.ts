import { useState } from "react";
import type { CardReward } from "../game/functions/replies";
import type { ArgsOf, FunctionName, ReplyOf } from "../game/serverFunctions";
import type { BackendError } from "../platform/backend/types";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "./audioPlayer";
import { cardPictures } from "./boosterReward";
import { openRoute } from "./routes";
import { type CallHandlers, callFunction, standardFailureHandler } from "./serverCall";

// The one road of every paid or granting action: its guard against a second tap, the loading
// overlay and the failure form of its call (callFunction's convention), and its reward step, the
// won cards or amount shown over the screen that won them.

export const MAIN_BOOSTER_IMAGE = "images/boosters/booster_main.png";

/**
 * One run of an action at a time: a tap while its call (or the steps before it) is still under
 * way starts nothing, whatever the loading overlay has managed to cover by then. The next tap
 * after the run has ended (a failure, say) runs again.
 */
export class ServerAction {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless a run is under way, and resolves when the run (or the refusal) is over; a
   * run that starts nothing (undefined) holds nothing.
   */
  run(action: () => Promise<unknown> | undefined): Promise<void> {
    if (this.running) return Promise.resolve();
    const started = action();
    if (!started) return Promise.resolve();
    this.running = true;
    const done = () => {
      this.running = false;
    };
    return started.then(done, done);
  }

  /** Takes the action once for good: a confirmation's CONFIRM, a question's YES. */
  once(action: () => void): void {
    if (this.running) return;
    this.running = true;
    action();
  }

  /** Calls the function unless a call of this action is under way. */
  call<N extends FunctionName>(
    name: N,
    data: ArgsOf<N>,
    handlers: CallHandlers<ReplyOf<N>, unknown>,
  ): Promise<void> {
    return this.run(() => callFunction(name, data, handlers));
  }
}

/** The action of the component it is used in, kept for the component's life. */
export function useServerAction(): ServerAction {
  const [action] = useState(() => new ServerAction());
  return action;
}

// The reward step.

/** How won cards are shown: the single-card reveal of the first, the standard booster, or a booster of its own. */
type Reveal = "single" | "booster" | { boosterImage: string };

export function revealCards(pictures: readonly string[], reveal: Reveal): RouteHandle {
  if (reveal === "single") return singleCardPageBuilder(pictures);
  if (reveal === "booster") return mainBoosterPageBuilder(pictures);
  return openRoute("booster", { images: pictures, boosterImage: reveal.boosterImage });
}

/** The single-card reveal of a reward's first card, over the screen below. */
function singleCardPageBuilder(pictures: readonly string[]): RouteHandle {
  const first = pictures[0];
  if (first === undefined) throw new RangeError("A single-card reward needs one card picture");
  return openRoute("singleCard", { image: first });
}

/** The standard booster holding a reward's cards, over the screen below. */
function mainBoosterPageBuilder(pictures: readonly string[]): RouteHandle {
  return openRoute("booster", { images: pictures, boosterImage: MAIN_BOOSTER_IMAGE });
}

/** A new NFT album, over the screen below. */
export function albumNFTPageBuilder(): RouteHandle {
  return openRoute("albumNFT");
}

/** How a claim's reward is shown; the claims take it as an argument, so a test can record it. */
export interface RewardPresenter {
  /** The collect dialog: without an image the amount in KUV, with one the text as given. */
  collect(amount: string, image?: string): void;
  /** The single-card reveal of a card picture. */
  card(image: string): void;
  /** The booster screen with the card pictures in reveal order. */
  booster(images: readonly string[], boosterImage: string): void;
}

export const screenRewards: RewardPresenter = {
  collect: (amount, image) => void openRoute("collect", { amount, image }),
  card: (image) => void revealCards([image], "single"),
  booster: (images, boosterImage) => void revealCards(images, { boosterImage }),
};

interface CardRewardRoad {
  reveal: Reveal;
  /** What the caller does once the server has answered, before its reply is read, usable or not. */
  answered?: () => void;
  /** What the caller does first once the cards are won (close its dialog, count an achievement). */
  won?: () => void;
  /** The reveal's sound, played just before it. */
  sound?: () => void;
  /** The failure form of a failed call; the standard one unless said. */
  onFailure?: (error: BackendError) => void;
}

/**
 * The handlers of a call that wins cards: the caller's own steps, the sound, the reveal. A reply
 * that cannot be read stops there and takes the failure form, like a failed call: nothing is
 * shown as won that the app could not read.
 */
export function cardRewardHandlers(road: CardRewardRoad): CallHandlers<CardReward, void> {
  const onFailure = road.onFailure ?? standardFailureHandler;
  return {
    onSuccess: (reward) => {
      road.answered?.();
      const pictures = cardPictures(reward);
      road.won?.();
      // A reward with no card has nothing to reveal.
      if (pictures.length === 0) return;
      road.sound?.();
      revealCards(pictures, road.reveal);
    },
    onUnreadableReply: (error) => {
      road.answered?.();
      onFailure(error);
    },
    onFailure,
  };
}

interface BoosterPurchase {
  boosterType: number;
  /** The closed booster shown before the cards bought. */
  boosterImage: string;
  /**
   * The standard booster's dialog plays the purchase sound once the cards have come and closes
   * once they are read; the shop's pack dialog plays it at the tap and closes before the reply is read.
   */
  purchaseSound: "atTap" | "onSuccess";
}

/** "pbn" for the dialog `route`, which closes once the server has sold the booster. */
export function purchaseBooster(route: RouteHandle, purchase: BoosterPurchase): Promise<void> {
  const audio = new AudioGamePlayer();
  if (purchase.purchaseSound === "atTap") audio.playPurchase();
  return callFunction(
    "pbn",
    { boosterType: purchase.boosterType },
    {
      overlay: true,
      ...cardRewardHandlers({
        reveal: { boosterImage: purchase.boosterImage },
        answered: () => {
          if (purchase.purchaseSound === "atTap") route.close();
        },
        won: () => {
          if (purchase.purchaseSound === "atTap") return;
          route.close();
          audio.playPurchase();
        },
      }),
    },
  );
}
