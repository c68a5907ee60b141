import { lazy, type ReactNode, Suspense } from "react";
import { PackageInfoScope } from "./view/splash/packageInfoNotifier";
import { Splash } from "./view/splash/splash";

// The three top-level screens; every change between them replaces the current route by name.
// The sign-in screen, the home and everything they open load on first use, so the first screen stays light.

const Authenticate = lazy(() =>
  import("./view/authenticate/authenticate").then((m) => ({ default: m.Authenticate })),
);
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
