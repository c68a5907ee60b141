import { useRef } from "react";
import { appNavigator, useRoute } from "../platform/toolkit/navigator";
import type { RouteHandle, RouteSpec } from "../platform/toolkit/types";
import { AudioGamePlayer } from "./audioPlayer";
import { cardPictures } from "./boosterReward";
import { callFunction, standardFailureHandler } from "./serverCall";

// The purchase both booster dialogs make: "pbn", then the booster screen with the cards bought.

export interface BoosterPurchase {
  boosterType: number;
  /** The booster screen of the cards bought. */
  page: (images: readonly string[]) => RouteSpec;
  /** When the purchase sound plays: at the tap, or once the cards have come. */
  purchaseSound: "atTap" | "onSuccess";
}

/** Buys the booster; the dialog (`route`) closes once the server has sold it. */
export function purchaseBooster(route: RouteHandle, purchase: BoosterPurchase): Promise<void> {
  const audio = new AudioGamePlayer();
  if (purchase.purchaseSound === "atTap") audio.playPurchase();
  const sold = () => {
    route.close();
    if (purchase.purchaseSound === "onSuccess") audio.playPurchase();
  };
  return callFunction(
    "pbn",
    { boosterType: purchase.boosterType },
    {
      overlay: true,
      onSuccess: (reward) => {
        sold();
        appNavigator.push(purchase.page(cardPictures(reward)));
      },
      // A reply that cannot be shown still bought the cards: they are in the album, and the
      // player is not told to buy again. There is only nothing to reveal.
      onUnreadableReply: sold,
      onFailure: standardFailureHandler,
    },
  );
}

export interface PurchaseGuard {
  /** True while a purchase of this dialog waits for the server. */
  running(): boolean;
  /** Starts the purchase unless one is running. */
  start(purchase: BoosterPurchase): void;
}

/** The buy action of the dialog it is used in: a tap while a purchase runs buys nothing more. */
export function useBoosterPurchase(): PurchaseGuard {
  const route = useRoute();
  const inFlight = useRef(false);
  return {
    running: () => inFlight.current,
    start: (purchase) => {
      if (inFlight.current) return;
      inFlight.current = true;
      void purchaseBooster(route, purchase).finally(() => {
        inFlight.current = false;
      });
    },
  };
}
