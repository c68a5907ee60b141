import { Settings } from "../../constants/settings";
import { InfoDialog } from "../../dialogs/infoDialog";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { cardRewardHandlers } from "../../services/serverAction";
import { callFunction, standardFailureHandler } from "../../services/serverCall";

export const OFFER_COMPLETED = "This offer has already been completed.";

/** How one kind of offer is taken and deleted on the server. */
export interface OfferCalls {
  take: "mcn" | "tcn";
  remove: "mdn" | "tdn";
}

export const SELL_CALLS: OfferCalls = { take: "mcn", remove: "mdn" };
export const TRADE_CALLS: OfferCalls = { take: "tcn", remove: "tdn" };

/** The offer lists' actions, each the action of a confirmation, for the offer number taken at the tap. */
export class MarketService {
  constructor(private readonly calls: OfferCalls) {}

  /** Buys or completes the offer; the card received is revealed. */
  take(offerNumber: string, confirmation: RouteHandle): Promise<void> {
    const handlers = cardRewardHandlers({
      reveal: "single",
      won: () => {
        void new AchievementService().increment(Settings.marketDealsAchievementId, 1).catch(() => {});
        confirmation.close();
      },
      onFailure: (error) => {
        overlay.closeAllLoading();
        if (!error.message.includes("nothing")) {
          // The confirmation stays, its CONFIRM spent.
          standardFailureHandler(error);
          return;
        }
        new AudioGamePlayer().playReject();
        confirmation.close();
        InfoDialog.show("Warning", OFFER_COMPLETED, { label: "Warning" });
      },
    });
    // The confirmation showed the overlay before the call.
    const options = { ...handlers, overlay: "shown" as const };
    return this.calls.take === "mcn"
      ? callFunction("mcn", { marketNumber: offerNumber }, options)
      : callFunction("tcn", { tradeNumber: offerNumber }, options);
  }

  /** Deletes one's own offer; the card comes back through the album's read. */
  remove(offerNumber: string, confirmation: RouteHandle): Promise<void> {
    const handlers = {
      overlay: "shown" as const,
      onSuccess: () => {
        new AudioGamePlayer().playDeleteTrade();
        confirmation.close();
      },
      onFailure: standardFailureHandler,
    };
    return this.calls.remove === "mdn"
      ? callFunction("mdn", { sellNumber: offerNumber }, handlers)
      : callFunction("tdn", { tradeNumber: offerNumber }, handlers);
  }
}
