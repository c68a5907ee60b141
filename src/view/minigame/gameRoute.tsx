import { lazy, Suspense } from "react";
import type { RouteSpec } from "../../platform/toolkit/types";
import type { GameBack } from "./game";

const Game = lazy(() => import("./game").then((m) => ({ default: m.Game })));

/** The tap-card game over the home; its code loads on first use. Back leaves only before the start. */
export function gameRoute(): RouteSpec {
  const back: GameBack = { current: null };
  return {
    kind: "overlay",
    label: "tap-game",
    render: () => (
      <Suspense fallback={null}>
        <Game back={back} />
      </Suspense>
    ),
    onBack: () => back.current?.(),
  };
}
