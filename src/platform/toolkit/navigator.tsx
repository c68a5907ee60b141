import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from "react";
import "./navigator.css";
import { StackNavigator } from "./navigatorStack";
import { RouteView } from "./routeView";
import type { RouteEntry, RouteHandle } from "./types";

export { UnknownRouteError } from "./navigatorStack";
export { RouteTitle, useRouteTitleId } from "./routeTitle";

const stack = new StackNavigator();

/** The app's one navigator. */
export const appNavigator = stack;

/** The named routes that replaceNamed resolves ("/", "/login", "/home"). */
export function registerRoutes(table: Record<string, () => ReactNode>): void {
  stack.registerRoutes(table);
}

/** Empties the stack and the route table; for tests. */
export function resetNavigator(): void {
  stack.reset();
}

const RouteContext = createContext<RouteHandle | null>(null);

/** The handle of the route this component is rendered in: close() closes exactly that route. */
export function useRoute(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error("useRoute() used outside a route of NavigatorView");
  return handle;
}

/**
 * The stack as drawn: a route opened with `slices` comes in a transition, every other change at once.
 * While such a route is on its way, `opening` holds: the screen below must not take a second tap
 * meant for the route above it (a double tap would open it twice).
 */
function useRoutes(): { routes: readonly RouteEntry[]; opening: boolean } {
  const [routes, setRoutes] = useState(() => stack.routes());
  const [opening, setOpening] = useState(false);
  useLayoutEffect(() => {
    let shown = stack.routes();
    const update = () => {
      const next = stack.routes();
      const opened = next.at(-1);
      const sliced = opened !== undefined && opened.spec.slices === true && !shown.includes(opened);
      shown = next;
      if (!sliced) {
        setRoutes(next);
        return;
      }
      setOpening(true);
      startTransition(() => {
        setRoutes(next);
        setOpening(false);
      });
    };
    update();
    return stack.subscribe(update);
  }, []);
  return { routes, opening };
}

/**
 * Browser back and Escape reach appNavigator.back(). One guard history entry is kept above the
 * page; each back consumes it, so it is pushed again at once and back keeps arriving here.
 */
function useSystemBack(): void {
  useEffect(() => {
    const guard = { ambrelBackGuard: true };
    window.history.pushState(guard, "");
    const onPopState = () => {
      window.history.pushState(guard, "");
      stack.back();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      stack.back();
    };
    window.addEventListener("popstate", onPopState);
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("keydown", onKeyDown);
    };
  }, []);
}

/** Renders every route of the stack in order, the topmost last. */
export function NavigatorView() {
  const { routes, opening } = useRoutes();
  useSystemBack();
  // Routes under the topmost opaque page are kept mounted (their state lives on) but not shown.
  let lastPage = -1;
  routes.forEach((entry, index) => {
    if (entry.spec.kind === "page") lastPage = index;
  });
  return (
    <div className="nav-stack">
      {routes.map((entry, index) => (
        <RouteContext.Provider key={entry.id} value={entry.handle}>
          <RouteView entry={entry} covered={index < lastPage} isTop={index === routes.length - 1} />
        </RouteContext.Provider>
      ))}
      {opening && <div className="nav-opening" data-testid="route-opening" />}
    </div>
  );
}
