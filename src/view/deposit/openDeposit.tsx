import { lazy, Suspense } from "react";
import { sheetRoute } from "../../helpers/slideDialog";
import { appNavigator } from "../../platform/toolkit/navigator";
import type { RouteHandle, RouteSpec } from "../../platform/toolkit/types";

// The deposit sheet and its QR encoder load with its first opening.
const DepositKUV = lazy(() => import("./depositKUV").then((m) => ({ default: m.DepositKUV })));

/** Shows the deposit sheet; the home's Deposit and "+" buttons and the not-enough-KUV dialog open it. */
export function depositKUVRoute(): RouteSpec {
  return sheetRoute(
    <Suspense fallback={null}>
      <DepositKUV />
    </Suspense>,
    { label: "Deposit KUV" },
  );
}

export function openDepositKUV(): RouteHandle {
  return appNavigator.push(depositKUVRoute());
}
