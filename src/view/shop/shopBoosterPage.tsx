import { lazy, Suspense } from "react";
import type { RouteSpec } from "../../platform/toolkit/types";
import { MAIN_BOOSTER_IMAGE } from "../../services/pageBuilders";

const Booster = lazy(() => import("../booster/booster").then((m) => ({ default: m.Booster })));

/** The closed booster of a shop pack by its booster type; any other type shows the standard booster. */
export function shopBoosterImage(boosterType: number | undefined): string {
  switch (boosterType) {
    case 0:
      return "images/boosters/booster1.png";
    case 1:
      return "images/boosters/booster2.png";
    case 2:
      return "images/boosters/booster3.png";
    default:
      return MAIN_BOOSTER_IMAGE;
  }
}

/** A bought pack with the reply's card pictures, over the screen that bought it. */
export function shopBoosterPageBuilder(images: readonly string[], boosterType: number): RouteSpec {
  const picture = shopBoosterImage(boosterType);
  return {
    kind: "overlay",
    label: "booster",
    render: () => (
      <Suspense fallback={null}>
        <Booster images={images} boosterImage={picture} />
      </Suspense>
    ),
  };
}
