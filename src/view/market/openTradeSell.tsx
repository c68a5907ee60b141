import { lazy, Suspense } from "react";
import { showDialogScreen } from "../../helpers/dialogScreen";
import type { RouteHandle } from "../../platform/toolkit/types";

// The market's screens load with the hub's first opening.
const TradeSell = lazy(() => import("./tradeSell").then((m) => ({ default: m.TradeSell })));

/** The hub, centred; the home's Market button opens it. */
export function openTradeSell(): RouteHandle {
  return showDialogScreen(
    <Suspense fallback={null}>
      <TradeSell />
    </Suspense>,
    { label: "Trade/Sell Cards" },
  );
}
