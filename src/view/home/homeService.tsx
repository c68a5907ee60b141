import type { ReactNode } from "react";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { FirstTimeDialog } from "../../dialogs/firstTimeDialog";
import { MaintenanceDialog } from "../../dialogs/maintenanceDialog";
import { showPolicyDialog } from "../../dialogs/policyDialog";
import { SetEmailDialog } from "../../dialogs/setEmailDialog";
import { UpdateDialog } from "../../dialogs/updateDialog";
import { collectorEnd, collectorExpiredAt } from "../../game/collectorStatus";
import { intOr, textOr } from "../../game/fields";
import { Dialogs } from "../../helpers/dialogs";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import type { SettingsStore } from "../../platform/types";
import { readOnce } from "../../repositories/liveRead";
import { References } from "../../repositories/references/references";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { cardRewardHandlers } from "../../services/serverAction";
import {
  callFunction,
  closeAndToastHandler,
  failureToastHandler,
  quietFailureHandler,
  standardFailureHandler,
  toastAndCheckHandler,
} from "../../services/serverCall";
import { type ChainActions, HomeStreams } from "./chain/homeStreams";
import { referralInput } from "./homeRules";

/** What a referral code check tells the dialog to show. */
type ReferralOutcome = "empty" | "invalid" | "sent";

function dialog(render: () => ReactNode, label: string): RouteHandle {
  // The start-up dialogs close only through their own buttons.
  return openRoute("homeDialog", { render, label });
}

/** The home's own dialogs and server calls. */
export class HomeService {
  private readonly references = new References();
  private expiryCheck: Promise<number | null> | null = null;

  /** The chain of one home screen, wired to a service of its own and to the home's own steps. */
  static makeStreams(
    settings: SettingsStore,
    home: Pick<ChainActions, "checkGames" | "restartChain">,
  ): HomeStreams {
    const service = new HomeService();
    const achievements = new AchievementService();
    const streams = new HomeStreams(
      {
        dialogFirstTime: () => service.dialogFirstTime(),
        dialogSetEmail: () => service.dialogSetEmail(),
        dialogUpdate: () => service.dialogUpdate(),
        dialogMaintenance: (message) => service.dialogMaintenance(message),
        showPolicy: (version, store) => showPolicyDialog(version, store),
        checkExpiry: () => service.checkExpiry(),
        unlock: (id) => void achievements.unlock(id).catch(() => {}),
        createPlayer: () => service.createPlayer(),
        checkGames: () => home.checkGames(),
        restartChain: () => home.restartChain(),
      },
      {
        invitedAchievementId: Settings.invitedAchievementId,
        experienceAchievementId: Settings.experienceAchievementId,
      },
    );
    streams.checkFirstTime(settings);
    return streams;
  }

  dialogFirstTime(): void {
    dialog(() => <FirstTimeDialog service={this} />, "Referral code");
  }

  dialogSetEmail(): void {
    dialog(() => <SetEmailDialog service={this} />, "E-mail address");
  }

  dialogUpdate(): void {
    dialog(() => <UpdateDialog />, "Update Required");
  }

  dialogMaintenance(message: string): void {
    dialog(() => <MaintenanceDialog message={message} />, "Maintenance");
  }

  /** "ct" at start-up: no overlay, no sound. */
  checkGamesAvailable(): Promise<void> {
    return callFunction("ct", undefined, { onSuccess: () => {}, onFailure: toastAndCheckHandler });
  }

  /** A code becomes one database key or is refused before any read. */
  async checkReferralCode(code: string, route: RouteHandle): Promise<ReferralOutcome> {
    const input = referralInput(code);
    if (input.kind === "empty") return "empty";
    if (input.kind === "invalid") return "invalid";
    // The look-up runs under the overlay already, so no tap meanwhile starts a second one.
    overlay.showLoading();
    let referrer: string;
    try {
      referrer = await readOnce(() => this.references.referralCodes().child(input.key), textOr(""));
    } catch {
      referrer = "";
    }
    if (referrer === "") {
      overlay.closeAllLoading();
      return "invalid";
    }
    await this.setUpReferral(referrer, route);
    return "sent";
  }

  private setUpReferral(referrer: string, route: RouteHandle): Promise<void> {
    return callFunction(
      "rr",
      { referrer },
      {
        overlay: "shown",
        onSuccess: () => {
          new AudioGamePlayer().playReward();
          route.close();
          Dialogs.dialogReward("200", "200");
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  noLongerFirstTime(): Promise<void> {
    return callFunction("nf", undefined, {
      overlay: true,
      onSuccess: () => {},
      onFailure: closeAndToastHandler,
    });
  }

  setEmail(email: string, route: RouteHandle): Promise<void> {
    return callFunction(
      "es",
      { email },
      {
        overlay: true,
        onSuccess: () => route.close(),
        onFailure: standardFailureHandler,
      },
    );
  }

  /** The card of a rewarded video. */
  rewardForAd(): Promise<void> {
    return callFunction("cvr", undefined, {
      overlay: true,
      ...cardRewardHandlers({
        reveal: "single",
        won: () => {
          void new AchievementService().increment(Settings.videoCardsAchievementId, 1).catch(() => {});
        },
      }),
    });
  }

  /** The booster of a rewarded video. */
  adBooster(): Promise<void> {
    return callFunction("abn", undefined, {
      overlay: true,
      ...cardRewardHandlers({ reveal: "booster", sound: () => new AudioGamePlayer().playPurchase() }),
    });
  }

  /** "cp" for a signed-in account whose player record was never made; true once it is made. */
  createPlayer(): Promise<boolean> {
    return callFunction("cp", undefined, {
      overlay: true,
      onSuccess: () => true,
      onFailure: (error) => {
        quietFailureHandler(error);
        return false;
      },
    });
  }

  /**
   * Ends an expired collector status; the statistics read then shows the change. A check still
   * running (its time read or its removal) is not started again by the deliveries meanwhile.
   * Resolves with the milliseconds left of a status that holds, by the server's clock, so that the
   * home can check again the moment its year runs out; null when there is nothing to wait for.
   */
  checkExpiry(): Promise<number | null> {
    this.expiryCheck ??= this.runExpiryCheck().finally(() => {
      this.expiryCheck = null;
    });
    return this.expiryCheck;
  }

  private async runExpiryCheck(): Promise<number | null> {
    let start: number | null;
    try {
      start = await readOnce(
        () => this.references.collectorTimestamp(),
        (v) => (v === null ? null : intOr(0)(v)),
      );
    } catch {
      return null;
    }
    if (start === null) return null;
    const end = collectorEnd(start);
    GlobalVar.collectorTimestamp = end;
    if (start === 0) return null;
    const now = await callFunction(
      "gt",
      {},
      {
        onSuccess: (timestamp): number | null => timestamp,
        onFailure: (error) => {
          failureToastHandler(error);
          return null;
        },
      },
    );
    if (now === null) return null;
    if (!collectorExpiredAt({ isCollector: true, start }, now)) return end - now;
    await callFunction("rcr", {}, { overlay: true, onSuccess: () => {}, onFailure: quietFailureHandler });
    return null;
  }
}
