import type { RouteSpec } from "../platform/toolkit/types";

// Routes that dialogs and services open without importing the screens behind them. The app installs
// the builders once at start-up, so a screen may open a dialog that opens that screen again, and
// nothing below the screens depends on them.

export const MAIN_BOOSTER_IMAGE = "images/boosters/booster_main.png";

export interface RouteBuilders {
  /** The single-card reveal of one won card picture, over the screen that won it. */
  singleCard(image: string): RouteSpec;
  /** The booster screen: the closed booster's picture, then the won card pictures, over the screen that won it. */
  booster(images: readonly string[], boosterImage: string): RouteSpec;
  /** A new NFT album, transparent over the screen that opened it. */
  albumNFT(): RouteSpec;
  /** Offering an owned card on the market for other cards. */
  postTrade(offeredCard: number, marketLimit: number): RouteSpec;
  /** Offering an owned card on the market for KUV. */
  postSell(offeredCard: number, marketLimit: number): RouteSpec;
  /** The deposit sheet with the player's deposit address. */
  depositKUV(): RouteSpec;
  /** The YES/NO question before another app opens; YES closes it, then runs `onYes`. */
  openAppQuestion(title: string, question: string, onYes: () => void): RouteSpec;
}

let installed: RouteBuilders | null = null;

export function installRouteBuilders(builders: RouteBuilders): void {
  installed = builders;
}

export function routeBuilders(): RouteBuilders {
  if (!installed) throw new Error("The route builders have not been installed");
  return installed;
}

/** The single-card reveal of a reward's first card picture. */
export function singleCardPageBuilder(images: readonly string[]): RouteSpec {
  const first = images[0];
  if (first === undefined) throw new RangeError("A single-card reward needs one card picture");
  return routeBuilders().singleCard(first);
}

/** The standard booster. */
export function mainBoosterPageBuilder(images: readonly string[]): RouteSpec {
  return routeBuilders().booster(images, MAIN_BOOSTER_IMAGE);
}

export function boosterPageBuilder(images: readonly string[], boosterImage: string): RouteSpec {
  return routeBuilders().booster(images, boosterImage);
}

export function depositKUVPageBuilder(): RouteSpec {
  return routeBuilders().depositKUV();
}

export function albumNFTPageBuilder(): RouteSpec {
  return routeBuilders().albumNFT();
}
