import { lazy, Suspense } from "react";
import { GlobalVar } from "../../constants/globalVar";
import { AdBooster } from "../../dialogs/adBooster";
import { NoMoreGamesDialog } from "../../dialogs/noMoreGamesDialog";
import { NotEnoughKUVDialog } from "../../dialogs/notEnoughKUVDialog";
import { showPolicyDialog as openPolicy } from "../../dialogs/policyDialog";
import { DialogScreen } from "../../helpers/dialogScreen";
import { Dialogs } from "../../helpers/dialogs";
import { SlideDialog } from "../../helpers/slideDialog";
import type { Stats } from "../../models/stats";
import { appNavigator } from "../../platform/toolkit/navigator";
import type { SettingsStore } from "../../platform/types";
import { UnityAds, type UnityAdsListener } from "../../plugins/unityAds";
import { LinkService } from "../../services/linkService";
import { albumRoute } from "../album/album";
import { openDepositKUV } from "../deposit/openDeposit";
import { showIntro as openIntro } from "../intro/introPage";
import { openTradeSell } from "../market/openTradeSell";
import { gameRoute } from "../minigame/gameRoute";
import { Profile } from "../profile/profile";
import { Referrals } from "../referrals/referrals";
import { Request } from "../request/request";
import { wheelRoute } from "../wheel/wheelRoute";

// Where the home meets the view kit and the screens of other subsystems. Screens not built yet
// open nothing here until they are.

export { UnityAds };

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
  new DialogScreen(<AdBooster onNotEnoughKUV={showNotEnoughKUV} />, { label: "Open Booster" }).show();
}

export function openOffers(): void {
  void new LinkService().openOffers().catch(() => {});
}

// The season pass loads with its first opening, not with the home.
const GamePass = lazy(() => import("../gamePass/gamePass").then((m) => ({ default: m.GamePass })));

export function showGamePass(): void {
  new SlideDialog(
    <Suspense fallback={null}>
      <GamePass />
    </Suspense>,
    { label: "Game Pass" },
  ).show();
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

export function showWheel(spinsLeft: number, resetTime: number): void {
  appNavigator.push(wheelRoute(spinsLeft, resetTime, NoMoreGamesDialog.show));
}

export function showGame(): void {
  appNavigator.push(gameRoute());
}

export function showReferrals(): void {
  new SlideDialog(<Referrals />, { label: "Referrals" }).show();
}

// Inert until their subsystems land: the shop and the booster purchase dialog.
export function showShop(_starterPack: boolean): void {}
export function showPurchaseBooster(): void {}
