import type { RouteSpec } from "../../platform/toolkit/types";
import { Game, type GameBack } from "./game";

/** The tap-card game over the home; back leaves only before the start. */
export function gameRoute(): RouteSpec {
  const back: GameBack = { current: null };
  return {
    kind: "overlay",
    label: "tap-game",
    render: () => <Game back={back} />,
    onBack: () => back.current?.(),
  };
}
