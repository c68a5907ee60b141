import type { ReactNode } from "react";
import { GlobalVar } from "../../constants/globalVar";
import { AdBooster } from "../../dialogs/adBooster";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { NoMoreGamesDialog } from "../../dialogs/noMoreGamesDialog";
import { NotEnoughKUVDialog } from "../../dialogs/notEnoughKUVDialog";
import { showPolicyDialog as openPolicy } from "../../dialogs/policyDialog";
import { PurchaseBooster } from "../../dialogs/purchaseBooster";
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
import { openDepositKUV } from "../deposit/openDeposit";
import { showIntro as openIntro } from "../intro/introPage";
import { openTradeSell } from "../market/openTradeSell";
import { Profile } from "../profile/profile";
import { Request } from "../request/request";
import { openShop } from "../shop/openShop";

// Where the home meets the view kit and the screens of other subsystems. Screens not built yet
// (progression and the wallet's balance) open nothing here until they are.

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

export function showNoMoreGames(resetTime: number, title: string): void {
  new DialogScreen(<NoMoreGamesDialog resetTime={resetTime} title={title} />, { label: title }).show();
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

export function showDeposit(): void {
  openDepositKUV();
}

export function showNotEnoughKUV(): void {
  NotEnoughKUVDialog.show();
}

export function showTradeSell(): void {
  openTradeSell();
}

export function showShop(): void {
  openShop();
}

export function showPurchaseBooster(): void {
  PurchaseBooster.show();
}

// Inert until their subsystems land: the season pass, the wheel, the tap-card game and the
// referral screen.
export function showGamePass(): void {}
export function showWheel(_spinsLeft: number, _resetTime: number): void {}
export function showGame(): void {}
export function showReferrals(): void {}
