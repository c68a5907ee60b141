import { useEffect, useState } from "react";
import { Colors } from "./constants/colors";
import { blueButton } from "./helpers/blueButton";
import { platform } from "./platform/services";
import { BareApp, ThemedApp } from "./platform/toolkit/appFrame";
import { holdForStartLoads } from "./platform/toolkit/firstPaint";
import { appNavigator, NavigatorView, registerRoutes } from "./platform/toolkit/navigator";
import { OverlayView } from "./platform/toolkit/overlayHost";
import { Spinner } from "./platform/toolkit/spinner";
import { firstPage, routes } from "./routes";
import { onBackendStartFailed } from "./services/backendStart";

export const START_FAILED_TEXT = "Could not load properly.\nPlease restart the App.";

type StartState = "waiting" | "failed" | "running";

function StartFailed() {
  return (
    <div
      data-testid="start-failed"
      style={{
        position: "absolute",
        inset: 0,
        background: "url(images/home/background_home.png) center / cover no-repeat",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <p
        style={{ margin: 0, color: Colors.white, fontSize: 20, textAlign: "center", whiteSpace: "pre-line" }}
      >
        {START_FAILED_TEXT}
      </p>
      <div style={{ height: 20 }} />
      {blueButton(40, "Close", { width: 100, onTap: () => platform.lifecycle.close() })}
    </div>
  );
}

function Themed() {
  return (
    <ThemedApp>
      <NavigatorView />
      <OverlayView />
    </ThemedApp>
  );
}

const outcomes = new WeakMap<Promise<unknown>, Promise<StartState>>();
const known = new WeakMap<Promise<unknown>, StartState>();

/**
 * Follows the backend start: once it has succeeded, the themed app begins on the splash. The first
 * page does not come through "/": it is the splash with its own version holder. Followed from the
 * moment the start begins, a start that is over before the first build shows its screen at once.
 */
export function followStart(started: Promise<unknown>): Promise<StartState> {
  let outcome = outcomes.get(started);
  if (!outcome) {
    outcome = started.then(
      () => {
        if (appNavigator.routes().length === 0) {
          appNavigator.push({ kind: "page", label: "splash", render: firstPage });
        }
        known.set(started, "running");
        return "running" as const;
      },
      () => {
        known.set(started, "failed");
        return "failed" as const;
      },
    );
    outcomes.set(started, outcome);
  }
  return outcome;
}

/** Waits for the backend: a spinner, then the themed app or, when the start failed, the error page. */
export function RootView({ started }: { started: Promise<unknown> }) {
  const [state, setState] = useState<StartState>(() => known.get(started) ?? "waiting");
  useEffect(() => {
    let live = true;
    void followStart(started).then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [started]);

  useEffect(() => onBackendStartFailed(() => setState("failed")), []);

  useEffect(() => {
    // No splash loads anything for the next screen: what waits for its loads goes on.
    if (state !== "running") holdForStartLoads(Promise.resolve());
  }, [state]);

  if (state === "running") return <Themed />;
  if (state === "failed") {
    return (
      <BareApp>
        <StartFailed />
      </BareApp>
    );
  }
  return (
    <BareApp>
      <div
        data-testid="start-waiting"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Spinner size={55} color={Colors.white} />
      </div>
    </BareApp>
  );
}

export function installRoutes(): void {
  // The shared route builders are installed with the screens after the splash (routes.tsx).
  registerRoutes(routes);
}
