import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { afterFirstPaint } from "./platform/toolkit/firstPaint";
import { PackageInfoScope } from "./view/splash/packageInfoNotifier";
import { Splash } from "./view/splash/splash";

// The three top-level screens; every change between them replaces the current route by name.
// The sign-in screen, the home and everything they open are chunks of their own, so the first screen
// stays light; the splash's two seconds load the two it leads to.

// The route table comes with them: every screen and dialog the two open.
const loadRouteTable = () => import("./routeTable").then((m) => m.installAppRoutes());
const loadAuthenticate = () =>
  Promise.all([import("./view/authenticate/authenticate"), loadRouteTable()]).then(([m]) => m);
const loadHome = () => Promise.all([import("./view/home/home"), loadRouteTable()]).then(([m]) => m);

const Authenticate = lazy(() => loadAuthenticate().then((m) => ({ default: m.Authenticate })));
const Home = lazy(() => loadHome().then((m) => ({ default: m.Home })));

/** Loads, without drawing them, the screens the splash routes to, once the splash has painted. */
function LoadNextScreens() {
  useEffect(() => {
    afterFirstPaint(() => {
      // A load that fails here fails again, and shows, when the screen is routed to.
      loadAuthenticate().catch(() => {});
      loadHome().catch(() => {});
    });
  }, []);
  return null;
}

/** The splash with the version holder it reads; the holder goes with the splash's page. */
export function firstPage(): ReactNode {
  return (
    <PackageInfoScope>
      <Splash />
      <LoadNextScreens />
    </PackageInfoScope>
  );
}

export const routes: Record<string, () => ReactNode> = {
  "/": firstPage,
  "/login": () => (
    <Suspense fallback={null}>
      <Authenticate />
    </Suspense>
  ),
  "/home": () => (
    <Suspense fallback={null}>
      <Home />
    </Suspense>
  ),
};
