// Shared set-up of the unit tests.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";

// Testing Library tells React it runs under act only where the runner has global hooks, which ours
// has not; without it React would not say which updates a test left outside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Screens open each other through the route table, as once the first screen has painted, and the
// screens of their own chunks are there at once. Tests outside a page (the SDK server's) open none.
if (typeof window !== "undefined")
  beforeAll(async () => {
    const table = await import("./routeTable");
    table.installAppRoutes();
    await table.loadAllScreens();
  });

afterEach(() => {
  cleanup();
});
