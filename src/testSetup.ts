// Shared set-up of the unit tests.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { appRouteBuilders } from "./routeBuilders";
import { installRouteBuilders } from "./services/pageBuilders";

// Screens open each other through the app's route builders, as at start-up.
installRouteBuilders(appRouteBuilders);

afterEach(() => {
  cleanup();
});
