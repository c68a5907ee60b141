import { lazy, Suspense } from "react";
import type { RouteSpec } from "../platform/toolkit/types";

// Overlay routes that several screens push; loaded on first use so the first screen stays light.

const SingleCard = lazy(() =>
  import("../view/singleCard/singleCard").then((m) => ({ default: m.SingleCard })),
);
const Booster = lazy(() => import("../view/booster/booster").then((m) => ({ default: m.Booster })));

export const MAIN_BOOSTER_IMAGE = "images/boosters/booster_main.png";

/** The single-card reveal of a reward's first card picture, over the screen that won it. */
export function singleCardPageBuilder(images: readonly string[]): RouteSpec {
  const first = images[0];
  if (first === undefined) throw new RangeError("A single-card reward needs one card picture");
  return {
    kind: "overlay",
    label: "single-card",
    render: () => (
      <Suspense fallback={null}>
        <SingleCard image={first} />
      </Suspense>
    ),
  };
}

/** The standard booster with the reward's card pictures, over the screen that won it. */
export function mainBoosterPageBuilder(images: readonly string[]): RouteSpec {
  return {
    kind: "overlay",
    label: "booster",
    render: () => (
      <Suspense fallback={null}>
        <Booster images={images} boosterImage={MAIN_BOOSTER_IMAGE} />
      </Suspense>
    ),
  };
}

/** A new NFT album, transparent over the screen that opened it. */
export function albumNFTPageBuilder(): RouteSpec {
  // Its own chunk: the wallet's cryptography loads only when the album opens.
  const AlbumNFT = lazy(() => import("../view/albumNFT/albumNFT").then((m) => ({ default: m.AlbumNFT })));
  return {
    kind: "overlay",
    label: "album-nft",
    render: () => (
      <Suspense fallback={null}>
        <AlbumNFT />
      </Suspense>
    ),
  };
}
