import type { RouteSpec } from "../../platform/toolkit/types";
import { type OpenDailyLimit, Wheel, type WheelBack } from "./wheel";

/** The wheel over the home; the system back goes through the wheel. */
export function wheelRoute(spinsLeft: number, resetTime: number, openDailyLimit: OpenDailyLimit): RouteSpec {
  const back: WheelBack = { current: null };
  return {
    kind: "overlay",
    label: "wheel",
    render: () => (
      <Wheel spinsLeft={spinsLeft} resetTime={resetTime} openDailyLimit={openDailyLimit} back={back} />
    ),
    onBack: () => back.current?.(),
  };
}
