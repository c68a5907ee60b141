import { type ComponentType, lazy, type ReactNode, Suspense, useLayoutEffect } from "react";
import { afterFirstPaint, holdForStartLoads } from "./platform/toolkit/firstPaint";
import { loadTextFaces } from "./platform/toolkit/textFaces";
import { preloadBackend } from "./services/backendStart";
import { PackageInfoScope } from "./view/splash/packageInfoNotifier";
import { Splash } from "./view/splash/splash";

// The three top-level screens; every change between them replaces the current route by name.
// The sign-in screen, the home and everything they open are chunks of their own, so the first screen
// stays light; the splash's two seconds load the two it leads to, and the backend.

interface ScreenChunk {
  /** Loads the screen's code; a failed load is tried again by the next call. */
  load(): Promise<unknown>;
  /** The screen once its code is in. */
  loaded(): ComponentType | null;
  /** The screen through React's lazy loading, for a route opened before its code is in. */
  Suspended: ComponentType;
}

function screenChunk<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ScreenChunk {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetch = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: fetch,
    loaded: () => loaded,
    Suspended: lazy(() => fetch().then((component) => ({ default: component }))),
  };
}

/**
 * A screen whose code is in is drawn at once; only one still loading goes through Suspense. React
 * keeps a shown fallback for a while even when the code is already there, which would be a blank
 * frame after the splash.
 */
function ChunkScreen({ chunk }: { chunk: ScreenChunk }) {
  const Loaded = chunk.loaded();
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={null}>
      <chunk.Suspended />
    </Suspense>
  );
}

// The route table, every screen and dialog the screens open, comes with the first of them.
let table: Promise<void> | null = null;
function loadRouteTable(): Promise<void> {
  table ??= import("./routeTable").then(
    (m) => m.installAppRoutes(),
    (error: unknown) => {
      table = null;
      throw error;
    },
  );
  return table;
}

const authenticate = screenChunk(
  () => Promise.all([import("./view/authenticate/authenticate"), loadRouteTable()]),
  ([m]) => m.Authenticate,
);
const home = screenChunk(
  () => Promise.all([import("./view/home/home"), loadRouteTable()]),
  ([m]) => m.Home,
);

/** Loads, without drawing them, the screens the splash routes to and the backend, once it has painted. */
function LoadNextScreens() {
  // Held before the first paint, so that what waits for the start's loads (the developer panel, the
  // sounds, the service worker) waits for these even when it was asked for first.
  useLayoutEffect(() => {
    holdForStartLoads(
      new Promise((loaded) =>
        afterFirstPaint(() => {
          // A load that fails here fails again, and shows, when the screen is routed to or the splash
          // starts the backend. In the order a first start needs them: the sign-in screen, the
          // backend that decides, the home; and the text faces those screens are set in.
          const signIn = authenticate.load();
          preloadBackend();
          loaded(Promise.allSettled([signIn, home.load(), loadTextFaces()]));
        }),
      ),
    );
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
  "/login": () => <ChunkScreen chunk={authenticate} />,
  "/home": () => <ChunkScreen chunk={home} />,
};
