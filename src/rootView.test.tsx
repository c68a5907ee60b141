/*
 * Checks which screen RootView shows for a backend start that is pending, failed or succeeded, and
 * what each outcome leaves in the navigator. The tests steer it with hand-made promises: one that
 * never settles, one that rejects and one that resolves. Navigator, platform and closed-app state
 * live outside the component, so they are reset around each test. The last test covers the second
 * way to the failure page, a backend that fails after the app is already running.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "./platform/services";
import { resetAppClosed } from "./platform/toolkit/appClosed";
import { appNavigator, resetNavigator } from "./platform/toolkit/navigator";
import { followStart, installRoutes, RootView, START_FAILED_TEXT } from "./rootView";
import { setBackendStarter } from "./services/backendStart";
import { settle } from "./testing/settle";
import { SPLASH_WAIT_MS } from "./view/splash/splash";

beforeEach(() => {
  // followStart pushes the splash only onto an empty navigator, so a route left from an earlier
  // test would change the result.
  resetNavigator();
  installRoutes();
  // The connectivity check never answers, so whatever awaits it stays where it is for the whole
  // test.
  setPlatform({
    connectivity: { check: () => new Promise(() => {}), onChange: () => () => {}, lookup: async () => {} },
    appInfo: { version: async () => "1.0.0" },
  });
});

afterEach(() => {
  resetPlatform();
  // The closed view is still mounted here: its change back is a React update.
  act(() => resetAppClosed());
});

describe("RootView", () => {
  it("turns the spinner while the backend starts, with no route yet", () => {
    render(<RootView started={new Promise(() => {})} />);
    expect(screen.getByTestId("start-waiting")).toBeTruthy();
    expect(appNavigator.routes()).toEqual([]);
  });

  it("shows the two-line failure with Close, which closes the app", async () => {
    const failed = Promise.reject(new Error("no backend"));
    render(<RootView started={failed} />);
    await act(async () => {
      // The catch keeps the expected rejection from failing the test; awaiting inside act lets
      // RootView's own handler run and its update be drawn.
      await failed.catch(() => {});
    });
    const page = screen.getByTestId("start-failed");
    expect(page.querySelector("p")?.textContent).toBe(START_FAILED_TEXT);
    expect(START_FAILED_TEXT).toContain("\n");
    expect(appNavigator.routes()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByTestId("app-closed")).toBeTruthy();
  });

  it("starts the themed app on the splash, not through a named route", async () => {
    const started = Promise.resolve({});
    render(<RootView started={started} />);
    await act(async () => {
      await started;
    });
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    // The splash is pushed as a spec without a name, so undefined here shows that no named route
    // was opened.
    expect(appNavigator.routes().map((r) => r.spec.name)).toEqual([undefined]);
  });

  it.each([
    ["succeeded", () => Promise.resolve({}), "splash-screen", 1],
    ["failed", () => Promise.reject(new Error("no backend")), "start-failed", 0],
  ])(
    "a start that %s before the first build shows its screen at once, without the spinner",
    async (_name, make, testId, routes) => {
      const started = make();
      // Waiting here records the outcome before the render, and RootView takes its first state
      // from that record. Without this line the spinner would come first.
      await followStart(started);
      render(<RootView started={started} />);
      expect(screen.queryByTestId("start-waiting")).toBeNull();
      expect(screen.getByTestId(testId)).toBeTruthy();
      expect(appNavigator.routes()).toHaveLength(routes);
      // The splash's version arrives after the first frame.
      await settle();
    },
  );

  it("a backend that fails to start while the splash shows leads to the failure page, not a splash for ever", async () => {
    // Set before the render, so that the splash's wait is counted on the fake clock.
    vi.useFakeTimers();
    // The promise given to RootView succeeds; the failure comes from this starter and reaches
    // RootView through onBackendStartFailed, which turns a running app into the failure page.
    setBackendStarter({ initialize: () => Promise.reject(new Error("the backend's code did not load")) });
    const started = Promise.resolve({});
    render(<RootView started={started} />);
    await settle();
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    // Moves past the splash's wait, after which the failed start has to show.
    await settle(SPLASH_WAIT_MS);
    expect(screen.getByTestId("start-failed")).toBeTruthy();
    expect(screen.queryByTestId("splash-screen")).toBeNull();
    vi.useRealTimers();
  });
});
