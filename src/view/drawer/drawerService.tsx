/*
 * Builds the side menu as plain data: an entry is a title, a picture path and an action without
 * arguments, and ItemDrawer turns the list into buttons that play a tap sound before running the
 * action. Most actions open a route by name or call an imported show function. The two
 * game-services entries start a promise and drop its failure, and the chat entry asks for
 * confirmation before a link opens.
 */
import { Settings as AppSettings } from "../../constants/settings";
import { ConfirmDialog } from "../../dialogs/confirmDialog";
import { platform } from "../../platform/services";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { LinkService } from "../../services/linkService";
import { openRoute } from "../../services/routes";
import { showIntro } from "../intro/introPage";
import { showSettings } from "../settings/settings";

/** One entry of the side menu. */
interface ItemsDrawer {
  title: string;
  icon: string;
  function: () => void;
}

/** The side menu's entries and their actions. */
export class DrawerService {
  /**
   * The array's order is the order on screen. ItemDrawer uses the title as the React key, so two
   * entries must not share one.
   */
  makeList(): ItemsDrawer[] {
    return [
      { title: "Introduction", icon: "images/items/button_intro.png", function: showIntro },
      { title: "Balance", icon: "images/items/button_wallets.png", function: showBalance },
      { title: "Transactions", icon: "images/items/button_hash.png", function: showTransactions },
      {
        title: "Collector",
        icon: "images/items/button_rate.png",
        function: () => openRoute("collector"),
      },
      { title: "Leaderboards", icon: "images/items/button_leaderboard.png", function: showLeaderboard },
      { title: "Achievements", icon: "images/items/button_challenges.png", function: showAchievements },
      {
        title: "News",
        icon: "images/items/button_news.png",
        function: () => openRoute("news"),
      },
      // The web has no in-app review prompt: the platform declines, and nothing shows.
      { title: "Rate", icon: "images/items/button_plus.png", function: () => {} },
      { title: "Settings", icon: "images/items/button_settings.png", function: showSettings },
      {
        title: "KUV Apps",
        icon: "images/items/icon_vr.png",
        function: () => openRoute("moreApps"),
      },
      { title: "Community Chat", icon: "images/home/ic_discord.png", function: confirmOpen },
    ];
  }
}

function showBalance(): void {
  openRoute("balance");
}

function showTransactions(): void {
  openRoute("transactions");
}

function showLeaderboard(): void {
  void platform.gameServices.showLeaderboards().catch(() => {});
}

function showAchievements(): void {
  // The click handler awaits nothing, so without the empty catch a rejection would surface as an
  // unhandled one.
  void platform.gameServices.showAchievements().catch(() => {});
}

function confirmOpen(): void {
  ConfirmDialog.show(
    "Community Chat",
    "Enter the Community Chat on Discord?",
    (route) => void openDiscord(route),
    {
      label: "Community Chat",
    },
  );
}

async function openDiscord(route: RouteHandle): Promise<void> {
  try {
    await new LinkService().onOpen(AppSettings.discordInviteUrl);
  } catch {
    // A link that cannot be opened shows nothing.
  }
  // Reached after success and failure alike, since the catch swallows the error. The dialog closes
  // only once the attempt to open the link has finished.
  route.close();
  overlay.closeAllLoading();
}
