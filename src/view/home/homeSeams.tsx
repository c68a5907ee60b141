import type { ReactNode } from "react";
import { GlobalVar } from "../../constants/globalVar";
import { AdBooster } from "../../dialogs/adBooster";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { NoMoreGamesDialog } from "../../dialogs/noMoreGamesDialog";
import { showPolicyDialog as openPolicy } from "../../dialogs/policyDialog";
import { Containers } from "../../helpers/containers";
import { DialogScreen } from "../../helpers/dialogScreen";
import { Dialogs } from "../../helpers/dialogs";
import { SlideDialog } from "../../helpers/slideDialog";
import type { Stats } from "../../models/stats";
import { appNavigator } from "../../platform/toolkit/navigator";
import type { RouteHandle } from "../../platform/toolkit/types";
import type { SettingsStore } from "../../platform/types";
import { UnityAds, type UnityAdsListener } from "../../plugins/unityAds";
import { LinkService } from "../../services/linkService";
import { albumRoute } from "../album/album";
import { showIntro as openIntro } from "../intro/introPage";
import { gameRoute } from "../minigame/gameRoute";
import { Profile } from "../profile/profile";
import { Referrals } from "../referrals/referrals";
import { Request } from "../request/request";
import { wheelRoute } from "../wheel/wheelRoute";

// Where the home meets the view kit and the screens of other subsystems. Screens not built yet
// (the market, the season pass, the wallet and the shop) open nothing here until they are.

export { UnityAds };

/** The press button of the home sections: tap sound on touch, shrink while pressed, action on lift. */
export function Press({
  onTap,
  children,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  label?: string;
}) {
  return <>{Containers.pressButton(children, onTap, { label })}</>;
}

export function startAds(listener: UnityAdsListener): void {
  // A platform without the ad network shows no videos; nothing else depends on it.
  UnityAds.initialize(listener, GlobalVar.isTesting).catch(() => {});
}

export function showNoInternet(): void {
  Dialogs.noInternet();
}

export function showRewardAlert(kuv: string, xp: string): void {
  Dialogs.dialogReward(kuv, xp);
}

export function showIntro(): void {
  openIntro();
}

export function showPolicyDialog(version: number, settings: SettingsStore): void {
  openPolicy(version, settings);
}

export function showAdsWarning(): void {
  new DialogScreen(
    <InfoDialog
      title="Warning"
      message={"The advertising provider did not find an ad for your location.\nPlease try again later."}
    />,
    { label: "Warning" },
  ).show();
}

export function showInfo(title: string, message: string): void {
  new DialogScreen(<InfoDialog title={title} message={message} />, { label: title }).show();
}

export function showConfirm(title: string, message: string, onConfirm: (route: RouteHandle) => void): void {
  new DialogScreen(<ConfirmDialog title={title} message={message} onConfirm={onConfirm} />, {
    label: title,
  }).show();
}

/** The daily-limit dialog; a tap beside it closes it only while `dismissable` (the default). */
export function showNoMoreGames(resetTime: number, title: string, dismissable = true): void {
  new DialogScreen(<NoMoreGamesDialog resetTime={resetTime} title={title} />, {
    label: title,
    dismissable,
  }).show();
}

export function showProfile(stats: Stats): void {
  new DialogScreen(<Profile stats={stats} />, { label: "Profile" }).show();
}

export function showRequest(isCollector: boolean): void {
  new SlideDialog(<Request isCollector={isCollector} />, { label: "Request" }).show();
}

export function showAlbum(): void {
  // The album's own route, whose system back reports the cards it showed.
  appNavigator.push(albumRoute());
}

export function showAdBooster(): void {
  new DialogScreen(<AdBooster />, { label: "Open Booster" }).show();
}

export function openOffers(): void {
  void new LinkService().openOffers().catch(() => {});
}

export function showWheel(spinsLeft: number, resetTime: number): void {
  appNavigator.push(wheelRoute(spinsLeft, resetTime, showNoMoreGames));
}

export function showGame(): void {
  appNavigator.push(gameRoute());
}

export function showReferrals(): void {
  new SlideDialog(<Referrals />, { label: "Referrals" }).show();
}

// Inert until their subsystems land: the deposit sheet, the shop, the booster purchase dialog,
// the not-enough-KUV dialog, the season pass and the market hub.
export function showDeposit(): void {}
export function showShop(_starterPack: boolean): void {}
export function showPurchaseBooster(): void {}
export function showNotEnoughKUV(): void {}
export function showGamePass(): void {}
export function showTradeSell(): void {}
