import { lazy, Suspense } from "react";
import { showSlideDialog } from "../../helpers/slideDialog";
import type { RouteHandle } from "../../platform/toolkit/types";

// The shop loads with its first opening, not with the home.
const ShopScreen = lazy(() => import("./shopScreen").then((m) => ({ default: m.ShopScreen })));

/** Shows the shop sheet; the home's Shop button opens it. */
export function openShop(): RouteHandle {
  return showSlideDialog(
    <Suspense fallback={null}>
      <ShopScreen />
    </Suspense>,
    { label: "Shop" },
  );
}
