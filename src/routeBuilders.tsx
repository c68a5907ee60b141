import { lazy, type ReactNode, Suspense } from "react";
import { openAppDialogRoute } from "./dialogs/openAppDialog";
import { dialogRoute } from "./helpers/dialogScreen";
import type { RouteSpec } from "./platform/toolkit/types";
import { installRouteBuilders, type RouteBuilders } from "./services/pageBuilders";
import { depositKUVRoute } from "./view/deposit/openDeposit";

// The screens behind the shared route builders; each loads on first use so the first screen stays light.

const SingleCard = lazy(() =>
  import("./view/singleCard/singleCard").then((m) => ({ default: m.SingleCard })),
);
const Booster = lazy(() => import("./view/booster/booster").then((m) => ({ default: m.Booster })));
const PostTrade = lazy(() => import("./view/market/post/postTrade").then((m) => ({ default: m.PostTrade })));
const PostSell = lazy(() => import("./view/market/post/postSell").then((m) => ({ default: m.PostSell })));

/**
 * A lazy view suspends until its chunk arrives, so it needs this boundary; the null fallback draws
 * nothing meanwhile.
 */
const later = (view: ReactNode) => <Suspense fallback={null}>{view}</Suspense>;

function overlay(label: string, view: ReactNode): RouteSpec {
  return { kind: "overlay", label, render: () => later(view) };
}

export const appRouteBuilders: RouteBuilders = {
  singleCard: (image) => overlay("single-card", <SingleCard image={image} />),
  booster: (images, boosterImage) =>
    overlay("booster", <Booster images={images} boosterImage={boosterImage} />),
  albumNFT() {
    // Its own chunk: the wallet's cryptography loads only when the album opens.
    const AlbumNFT = lazy(() => import("./view/albumNFT/albumNFT").then((m) => ({ default: m.AlbumNFT })));
    // The lazy component is made outside render, so redrawing this route keeps the same component
    // and its state.
    return overlay("album-nft", <AlbumNFT />);
  },
  postTrade: (offeredCard, marketLimit) =>
    dialogRoute(later(<PostTrade offeredCard={offeredCard} marketLimit={marketLimit} />), {
      label: "Create Trade Offer",
    }),
  postSell: (offeredCard, marketLimit) =>
    dialogRoute(later(<PostSell offeredCard={offeredCard} marketLimit={marketLimit} />), {
      label: "Create Market Offer",
    }),
  depositKUV: depositKUVRoute,
  openAppQuestion: openAppDialogRoute,
};

/** Installs these builders for the screens; routes.tsx does it with the first screen after the splash. */
export function installAppRouteBuilders(): void {
  installRouteBuilders(appRouteBuilders);
}
