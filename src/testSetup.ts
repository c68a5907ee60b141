// Shared set-up of the unit tests.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { appRouteBuilders } from "./routeBuilders";
import { installRouteBuilders } from "./services/pageBuilders";

// Testing Library tells React it runs under act only where the runner has global hooks, which ours
// has not; without it React would not say which updates a test left outside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Screens open each other through the app's route builders, as at start-up.
installRouteBuilders(appRouteBuilders);

afterEach(() => {
  cleanup();
});
