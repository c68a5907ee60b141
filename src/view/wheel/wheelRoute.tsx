import { lazy, Suspense } from "react";
import type { RouteSpec } from "../../platform/toolkit/types";
import type { OpenDailyLimit, WheelBack } from "./wheel";

const Wheel = lazy(() => import("./wheel").then((m) => ({ default: m.Wheel })));

/** The wheel over the home; its code loads on first use. The system back goes through the wheel. */
export function wheelRoute(spinsLeft: number, resetTime: number, openDailyLimit: OpenDailyLimit): RouteSpec {
  const back: WheelBack = { current: null };
  return {
    kind: "overlay",
    label: "wheel",
    render: () => (
      <Suspense fallback={null}>
        <Wheel spinsLeft={spinsLeft} resetTime={resetTime} openDailyLimit={openDailyLimit} back={back} />
      </Suspense>
    ),
    onBack: () => back.current?.(),
  };
}
