/*
 * Supplies the side menu with its entries and holds the actions behind them. The drawer draws the
 * list and calls an entry's function on a tap; from there a slide dialog opens, a platform service
 * is called, or a confirmation asks first. The balance and transactions screens are loaded on
 * demand, so their openers wrap them in Suspense.
 */
import { lazy, Suspense } from "react";
import { Settings as AppSettings } from "../../constants/settings";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { DialogScreen } from "../../helpers/dialogScreen";
import { SlideDialog } from "../../helpers/slideDialog";
import { platform } from "../../platform/services";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { LinkService } from "../../services/linkService";
import { Collector } from "../collector/collector";
import { showIntro } from "../intro/introPage";
import { MoreApps } from "../moreApps/moreApps";
import { News } from "../news/news";
import { showSettings } from "../settings/settings";

/** One entry of the side menu. */
export interface ItemsDrawer {
  /**
   * Shown as the button's text and also used by the drawer as the React key, so two entries must
   * not share a title.
   */
  title: string;
  icon: string;
  /**
   * Called without arguments on a tap, and its result is not awaited. An action that starts a
   * promise has to handle the failure itself.
   */
  function: () => void;
}

/** The side menu's entries and their actions. */
export class DrawerService {
  /**
   * Builds a new array at each call. The order here is the order on the screen.
   */
  makeList(): ItemsDrawer[] {
    return [
      { title: "Introduction", icon: "images/items/button_intro.png", function: showIntro },
      { title: "Balance", icon: "images/items/button_wallets.png", function: showBalance },
      { title: "Transactions", icon: "images/items/button_hash.png", function: showTransactions },
      {
        title: "Collector",
        icon: "images/items/button_rate.png",
        function: () => new SlideDialog(<Collector />, { label: "Collector" }).show(),
      },
      { title: "Leaderboards", icon: "images/items/button_leaderboard.png", function: showLeaderboard },
      { title: "Achievements", icon: "images/items/button_challenges.png", function: showAchievements },
      {
        title: "News",
        icon: "images/items/button_news.png",
        function: () => new SlideDialog(<News />, { label: "News" }).show(),
      },
      // The web has no in-app review prompt: the platform declines, and nothing shows.
      { title: "Rate", icon: "images/items/button_plus.png", function: () => {} },
      { title: "Settings", icon: "images/items/button_settings.png", function: showSettings },
      {
        title: "KUV Apps",
        icon: "images/items/icon_vr.png",
        function: () => new SlideDialog(<MoreApps />, { label: "KUV Apps" }).show(),
      },
      { title: "Community Chat", icon: "images/home/ic_discord.png", function: confirmOpen },
    ];
  }
}

// The wallet's screens load with their first opening, not with the home.
const BalanceSheet = lazy(() => import("../balance/balance").then((m) => ({ default: m.BalanceSheet })));
/**
 * Created once at module level: a lazy component made inside the opener would be a new type at
 * each call and start from its fallback again.
 */
const Transactions = lazy(() =>
  import("../transactions/transactions").then((m) => ({ default: m.Transactions })),
);

function showBalance(): void {
  // The dialog slides in at once and stays empty until the screen's code has arrived, since the
  // fallback is null.
  new SlideDialog(
    <Suspense fallback={null}>
      <BalanceSheet />
    </Suspense>,
    { label: "Balance" },
  ).show();
}

function showTransactions(): void {
  new SlideDialog(
    <Suspense fallback={null}>
      <Transactions />
    </Suspense>,
    { label: "Transactions" },
  ).show();
}

function showLeaderboard(): void {
  // The catch keeps a refusal by the platform from becoming an unhandled rejection; the player
  // then sees no message.
  void platform.gameServices.showLeaderboards().catch(() => {});
}

function showAchievements(): void {
  void platform.gameServices.showAchievements().catch(() => {});
}

function confirmOpen(): void {
  new DialogScreen(
    <ConfirmDialog
      title="Community Chat"
      message="Enter the Community Chat on Discord?"
      onConfirm={(route: RouteHandle) => openDiscord(route)}
    />,
    { label: "Community Chat" },
  ).show();
}

async function openDiscord(route: RouteHandle): Promise<void> {
  try {
    // Awaited so that a failure lands in the catch and the confirmation stays up until the attempt
    // is over.
    await new LinkService().onOpen(AppSettings.discordInviteUrl);
  } catch {
    // A link that cannot be opened shows nothing.
  }
  // Placed after the try block, so the confirmation closes and the loading overlay lifts whether
  // or not the link opened.
  route.close();
  overlay.closeAllLoading();
}
