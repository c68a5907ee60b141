import { lazy, type ReactNode, Suspense } from "react";
import { Authenticate } from "./view/authenticate/authenticate";
import { PackageInfoScope } from "./view/splash/packageInfoNotifier";
import { Splash } from "./view/splash/splash";

// The three top-level screens; every change between them replaces the current route by name.
// The home and everything it opens load on first use, so the first screen stays light.

const Home = lazy(() => import("./view/home/home").then((m) => ({ default: m.Home })));

/** The splash with the version holder it reads; the holder goes with the splash's page. */
export function firstPage(): ReactNode {
  return (
    <PackageInfoScope>
      <Splash />
    </PackageInfoScope>
  );
}

export const routes: Record<string, () => ReactNode> = {
  "/": firstPage,
  "/login": () => <Authenticate />,
  "/home": () => (
    <Suspense fallback={null}>
      <Home />
    </Suspense>
  ),
};
