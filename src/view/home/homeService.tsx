import type { ReactNode } from "react";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { FirstTimeDialog } from "../../dialogs/firstTimeDialog";
import { MaintenanceDialog } from "../../dialogs/maintenanceDialog";
import { SetEmailDialog } from "../../dialogs/setEmailDialog";
import { UpdateDialog } from "../../dialogs/updateDialog";
import { collectorEnd } from "../../game/collectorStatus";
import { intOr, textOr } from "../../game/fields";
import { showDialogScreen } from "../../helpers/dialogScreen";
import type { DbValue } from "../../platform/backend/types";
import { appNavigator } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import type { SettingsStore } from "../../platform/types";
import { readOnce } from "../../repositories/liveRead";
import { References } from "../../repositories/references/references";
import { AchievementService } from "../../services/achievementService";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { readBoosterReward } from "../../services/boosterReward";
import { mainBoosterPageBuilder, singleCardPageBuilder } from "../../services/pageBuilders";
import {
  callFunction,
  closeAndToastHandler,
  closeLoadingHandler,
  failureToastHandler,
  quietFailureHandler,
  standardFailureHandler,
  toastAndCheckHandler,
} from "../../services/serverCall";
import { HomeStreams } from "./chain/homeStreams";
import { referralInput } from "./homeRules";
import { showPolicyDialog, showRewardAlert } from "./homeSeams";

/** What a referral code check tells the dialog to show. */
export type ReferralOutcome = "empty" | "invalid" | "sent";

function dialog(render: () => ReactNode, label: string): RouteHandle {
  // The start-up dialogs close only through their own buttons.
  return showDialogScreen(render(), { dismissable: false, label });
}

function serverTimestamp(result: DbValue | undefined): number {
  const t =
    result !== null &&
    typeof result === "object" &&
    !Array.isArray(result) &&
    Object.hasOwn(result, "timestamp")
      ? result.timestamp
      : undefined;
  if (typeof t !== "number" || !Number.isInteger(t)) throw new Error("No server time");
  return t;
}

/** The home's own dialogs and server calls. */
export class HomeService {
  private readonly references = new References();

  /** The chain of one home screen, wired to a service of its own. */
  static makeStreams(settings: SettingsStore): HomeStreams {
    const service = new HomeService();
    const achievements = new AchievementService();
    const streams = new HomeStreams(
      {
        dialogFirstTime: () => service.dialogFirstTime(),
        dialogSetEmail: () => service.dialogSetEmail(),
        dialogUpdate: () => service.dialogUpdate(),
        dialogMaintenance: (message) => service.dialogMaintenance(message),
        showPolicy: (version, store) => showPolicyDialog(version, store),
        checkExpiry: () => void service.checkExpiry(),
        unlock: (id) => void achievements.unlock(id).catch(() => {}),
        createPlayer: () => service.createPlayer(),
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
    let referrer: string;
    try {
      referrer = await readOnce(() => this.references.referralCodes().child(input.key), textOr(""));
    } catch {
      return "invalid";
    }
    if (referrer === "") return "invalid";
    await this.setUpReferral(referrer, route);
    return "sent";
  }

  private setUpReferral(referrer: string, route: RouteHandle): Promise<void> {
    return callFunction(
      "rr",
      { referrer },
      {
        overlay: true,
        onSuccess: () => {
          new AudioGamePlayer().playReward();
          route.close();
          showRewardAlert("200", "200");
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  noLongerFirstTime(): Promise<void> {
    return callFunction("nf", undefined, {
      overlay: true,
      onSuccess: closeLoadingHandler,
      onFailure: closeAndToastHandler,
    });
  }

  setEmail(email: string, route: RouteHandle): Promise<void> {
    return callFunction(
      "es",
      { email },
      {
        overlay: true,
        onSuccess: () => {
          overlay.closeAllLoading();
          route.close();
        },
        onFailure: standardFailureHandler,
      },
    );
  }

  /** The card of a rewarded video. */
  rewardForAd(): Promise<void> {
    return callFunction("cvr", undefined, {
      overlay: true,
      onSuccess: (result) => {
        const images = readBoosterReward(result);
        overlay.closeAllLoading();
        void new AchievementService().increment(Settings.videoCardsAchievementId, 1).catch(() => {});
        // An empty reward has no card to show.
        if (images.length > 0) appNavigator.push(singleCardPageBuilder(images));
      },
      onFailure: standardFailureHandler,
    });
  }

  /** The booster of a rewarded video. */
  adBooster(): Promise<void> {
    return callFunction("abn", undefined, {
      overlay: true,
      onSuccess: (result) => {
        const images = readBoosterReward(result);
        overlay.closeAllLoading();
        new AudioGamePlayer().playPurchase();
        appNavigator.push(mainBoosterPageBuilder(images));
      },
      onFailure: standardFailureHandler,
    });
  }

  /** "cp" for a signed-in account whose player record was never made. */
  createPlayer(): Promise<void> {
    return callFunction("cp", undefined, {
      overlay: true,
      onSuccess: closeLoadingHandler,
      onFailure: quietFailureHandler,
    });
  }

  /** Ends an expired collector status; the statistics read then shows the change. */
  async checkExpiry(): Promise<void> {
    let start: number | null;
    try {
      start = await readOnce(
        () => this.references.collectorTimestamp(),
        (v) => (v === null ? null : intOr(0)(v)),
      );
    } catch {
      return;
    }
    if (start === null) return;
    const end = collectorEnd(start);
    GlobalVar.collectorTimestamp = end;
    if (start === 0) return;
    const now = await callFunction<number | null>(
      "gt",
      {},
      {
        onSuccess: serverTimestamp,
        onFailure: (error) => {
          failureToastHandler(error);
          return null;
        },
      },
    );
    if (now === null || !(end < now)) return;
    await callFunction(
      "rcr",
      {},
      { overlay: true, onSuccess: closeLoadingHandler, onFailure: quietFailureHandler },
    );
  }
}
