import { lazy, Suspense } from "react";
import { showSlideDialog } from "../../helpers/slideDialog";
import type { RouteHandle } from "../../platform/toolkit/types";

// The deposit sheet and its QR encoder load with its first opening.
const DepositKUV = lazy(() => import("./depositKUV").then((m) => ({ default: m.DepositKUV })));

/** Shows the deposit sheet; the home's Deposit and "+" buttons and the not-enough-KUV dialog open it. */
export function openDepositKUV(): RouteHandle {
  return showSlideDialog(
    <Suspense fallback={null}>
      <DepositKUV />
    </Suspense>,
    { label: "Deposit KUV" },
  );
}
