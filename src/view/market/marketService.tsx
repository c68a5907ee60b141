import { Settings } from "../../constants/settings";
import { InfoDialog } from "../../dialogs/infoDialog";
import { DialogScreen } from "../../helpers/dialogScreen";
import { appNavigator } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { readBoosterReward } from "../../services/boosterReward";
import { singleCardPageBuilder } from "../../services/pageBuilders";
import { callFunction, standardFailureHandler } from "../../services/serverCall";

export const OFFER_COMPLETED = "This offer has already been completed.";

/** How one kind of offer is taken and deleted on the server. */
export interface OfferCalls {
  take: { name: "mcn" | "tcn"; key: "marketNumber" | "tradeNumber" };
  remove: { name: "mdn" | "tdn"; key: "sellNumber" | "tradeNumber" };
}

export const SELL_CALLS: OfferCalls = {
  take: { name: "mcn", key: "marketNumber" },
  remove: { name: "mdn", key: "sellNumber" },
};

export const TRADE_CALLS: OfferCalls = {
  take: { name: "tcn", key: "tradeNumber" },
  remove: { name: "tdn", key: "tradeNumber" },
};

function pictures(result: Parameters<typeof readBoosterReward>[0]): string[] {
  try {
    return readBoosterReward(result);
  } catch {
    // The deal is done and the card is in the album; there is only nothing to reveal.
    return [];
  }
}

/** The offer lists' actions, each the action of a confirmation, for the offer number taken at the tap. */
export class MarketService {
  constructor(private readonly calls: OfferCalls) {}

  /** Buys or completes the offer; the card received is revealed. */
  take(offerNumber: string, confirmation: RouteHandle): Promise<void> {
    const { name, key } = this.calls.take;
    return callFunction<void>(
      name,
      { [key]: offerNumber },
      {
        onSuccess: (result) => {
          const images = pictures(result);
          overlay.closeAllLoading();
          void new AchievementService().increment(Settings.marketDealsAchievementId, 1).catch(() => {});
          confirmation.close();
          if (images.length > 0) appNavigator.push(singleCardPageBuilder(images));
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
          new DialogScreen(<InfoDialog title="Warning" message={OFFER_COMPLETED} />, {
            label: "Warning",
          }).show();
        },
      },
    );
  }

  /** Deletes one's own offer; the card comes back through the album's read. */
  remove(offerNumber: string, confirmation: RouteHandle): Promise<void> {
    const { name, key } = this.calls.remove;
    return callFunction<void>(
      name,
      { [key]: offerNumber },
      {
        onSuccess: () => {
          new AudioGamePlayer().playDeleteTrade();
          confirmation.close();
          overlay.closeAllLoading();
        },
        onFailure: standardFailureHandler,
      },
    );
  }
}
