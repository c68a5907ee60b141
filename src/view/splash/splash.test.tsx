/*
 * Runs the splash on a local backend under fake timers and checks what it shows, what it stores
 * and where it routes. Before each test a counting backend starter and a platform with wifi, a
 * fixed version and a fixed random number are put in place; a test swaps the part it is about
 * before showSplash mounts the page. Connectivity listeners sit in a set, so a test can send a
 * change by hand or see that the splash has unsubscribed.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { NO_INTERNET_TITLE } from "../../helpers/dialogs";
import type { Backend } from "../../platform/backend/types";
import { resetPlatform, setPlatform } from "../../platform/services";
import { resetAppClosed } from "../../platform/toolkit/appClosed";
import { appNavigator, registerRoutes } from "../../platform/toolkit/navigator";
import type { ConnectionType, Connectivity } from "../../platform/types";
import { createSettingsStore } from "../../platform/web/settingsStore";
import { firstPage } from "../../routes";
import { setBackendStarter } from "../../services/backendStart";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { TIPS } from "./splashService";

let local: LocalTestBackend;
let starts: number;
let connectionListeners: Set<(type: ConnectionType | null) => void>;

/**
 * The reading is a function, so a test can make it answer, fail or hang; later changes come from
 * calling the registered listeners.
 */
function fakeConnectivity(reading: () => Promise<ConnectionType | null>): Connectivity {
  return {
    check: reading,
    onChange: (listener) => {
      connectionListeners.add(listener);
      return () => connectionListeners.delete(listener);
    },
    lookup: async () => {},
  };
}

/**
 * Lists the open routes bottom first. The splash is pushed with a label and no name, hence the
 * fallback.
 */
function routeNames(): (string | undefined)[] {
  return appNavigator.routes().map((r) => r.spec.name ?? r.spec.label);
}

/**
 * The two targets are plain paragraphs, registered before the splash can route to them.
 */
function showSplash(): void {
  const stage = renderStage({ page: null });
  registerRoutes({ "/login": () => <p>login</p>, "/home": () => <p>home</p> });
  stage.push({ kind: "page", label: "splash", render: firstPage });
}

beforeEach(async () => {
  // Must come before the splash mounts, so that its 2-second timer is a fake one.
  vi.useFakeTimers();
  local = await startLocalTestBackend();
  starts = 0;
  const started: Backend = local.backend;
  setBackendStarter({
    initialize: () => {
      // Counted so that a test can prove the backend was not started.
      starts += 1;
      return Promise.resolve(started);
    },
  });
  connectionListeners = new Set();
  setPlatform({
    connectivity: fakeConnectivity(async () => "wifi"),
    appInfo: { version: async () => "2.4.1" },
    settings: createSettingsStore(window.localStorage),
    random: { nextInt: () => 0, secureBytes: (n) => new Uint8Array(n) },
  });
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
  resetAppClosed();
  GlobalVar.reset();
});

describe("Splash", () => {
  it.each(TIPS.map((tip, index) => [index, tip] as const))("shows tip %i as drawn", async (index, tip) => {
    setPlatform({ random: { nextInt: () => index, secureBytes: (n) => new Uint8Array(n) } });
    showSplash();
    expect(screen.getByTestId("splash-tip").textContent).toBe(tip);
    // The version arrives after the first frame; the splash takes it in before the test ends.
    await settle();
  });

  it("shows Loading... until the platform tells the version, and copies it into GlobalVar", async () => {
    // Replaced by the promise's resolve once the splash asks for the version, so the test decides
    // when it arrives.
    let answer: (version: string) => void = () => {};
    setPlatform({ appInfo: { version: () => new Promise((resolve) => (answer = resolve)) } });
    showSplash();
    const footer = screen.getByTestId("splash-version");
    expect(footer.textContent).toBe("Version Loading... | Powered by Zarvane (KUV)");
    expect(GlobalVar.appVersion).toBe("Loading...");
    await act(async () => answer("3.0.7"));
    expect(footer.textContent).toBe("Version 3.0.7 | Powered by Zarvane (KUV)");
    expect(GlobalVar.appVersion).toBe("3.0.7");
  });

  it.each([
    ["nobody signed in", null, "/login"],
    ["a signed-in player", SEED_UIDS.returning, "/home"],
  ])("with %s it goes to the right screen after 2 seconds, once", async (_case, uid, target) => {
    if (uid) await local.dev.signInAs(uid);
    showSplash();
    // One millisecond short of the wait; the settle(1) below crosses it.
    await settle(1999);
    expect(routeNames()).toEqual(["splash"]);
    await settle(1);
    expect(routeNames()).toEqual([target]);
    // Later sign-in changes never route from the splash.
    await act(async () => {
      // Each case makes the opposite change: the signed-in player leaves, or the missing one signs
      // in.
      if (uid) await local.backend.auth.signOut();
      else await local.dev.signInAs(SEED_UIDS.returning);
    });
    expect(routeNames()).toEqual([target]);
  });

  it.each([
    ["absent", null, true],
    ["false", false, false],
    ["true", true, true],
  ])("music %s becomes %s", async (_case, stored, expected) => {
    const settings = createSettingsStore(window.localStorage);
    // For null nothing is written, so the splash meets an absent key and not a stored false.
    if (stored !== null) await settings.setBool("music", stored);
    showSplash();
    // Mounting alone changes nothing; the default is written when the 2 seconds are up.
    expect(settings.getBool("music")).toBe(stored);
    await settle(2000);
    expect(settings.getBool("music")).toBe(expected);
  });

  it("with no connection opens the alert and, after 2 seconds, neither starts the backend nor routes", async () => {
    setPlatform({ connectivity: fakeConnectivity(async () => "none") });
    showSplash();
    await settle(0);
    expect(screen.getByTestId("no-internet").textContent).toContain(NO_INTERNET_TITLE);
    await settle(5000);
    // The status is None when the timer fires, so startBackend returns before it reaches the
    // starter.
    expect(starts).toBe(0);
    expect(routeNames()).toEqual(["splash", "no-internet"]);
    // A connection that comes back later starts nothing.
    await act(async () => {
      // The timer has already fired and is not set again, so this only updates the status.
      for (const listener of connectionListeners) listener("wifi");
    });
    await settle(5000);
    expect(routeNames()).toEqual(["splash", "no-internet"]);
  });

  it("routes on alone when the connection comes back before the 2 seconds are up", async () => {
    setPlatform({ connectivity: fakeConnectivity(async () => "none") });
    showSplash();
    // 500 ms here and 1500 below make the full 2000, so "mobile" has replaced None by the time the
    // timer fires.
    await settle(500);
    expect(routeNames()).toEqual(["splash", "no-internet"]);
    await act(async () => {
      for (const listener of connectionListeners) listener("mobile");
    });
    await settle(1500);
    // The alert is gone as well, because the splash pops down to the first route before replacing
    // it.
    expect(routeNames()).toEqual(["/login"]);
  });

  it.each([
    ["the reading fails", () => Promise.reject(new Error("platform"))],
    ["the reading never answers", () => new Promise<ConnectionType | null>(() => {})],
  ])("goes on as if connected when %s", async (_case, reading) => {
    // A failed reading sets Failed and a silent one leaves Unknown; neither holds the splash back.
    setPlatform({ connectivity: fakeConnectivity(reading) });
    showSplash();
    await settle(2000);
    expect(routeNames()).toEqual(["/login"]);
  });

  it("stops listening to connectivity once it is gone", async () => {
    showSplash();
    expect(connectionListeners.size).toBe(1);
    await settle(2000);
    // Routing away unmounts the splash, and its effect cleanup removes the listener.
    expect(connectionListeners.size).toBe(0);
  });
});
