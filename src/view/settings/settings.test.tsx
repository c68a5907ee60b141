/*
 * Drives the settings panel through its buttons against a local backend and a fake platform, and
 * checks what reached the store, the launcher, the share sheet and the route stack. Before a test
 * runs, the platform is replaced, a seeded player is signed in and the panel is opened over the
 * home page. The fakes record into variables that the tests read directly, and the teardown puts
 * the shared globals back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { Settings as AppSettings } from "../../constants/settings";
import { setBackend } from "../../platform/backend/current";
import { resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator, registerRoutes } from "../../platform/toolkit/navigator";
import type { SettingsStore } from "../../platform/types";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { showSettings } from "./settings";
import { ticketLink } from "./settingsService";

let local: LocalTestBackend;
/**
 * The fake store's contents; a missing key reads as null, which readMusic takes as on.
 */
let bools: Map<string, boolean>;
/**
 * Counts getBool calls for whatever key, so a panel that reads while drawing would push it up.
 */
let reads: number;
let failWrites: boolean;
let stage: Stage;
let opened: string[];
let shared: string[];

/**
 * The methods look at the variables above when they are called, so a test can set failWrites after
 * the store was installed.
 */
function store(): SettingsStore {
  return {
    getBool: (key) => {
      reads++;
      return bools.get(key) ?? null;
    },
    setBool: async (key, value) => {
      // Thrown inside an async function, so the caller sees a rejected promise, and the map keeps
      // its old value.
      if (failWrites) throw new Error("storage full");
      bools.set(key, value);
    },
    getInt: () => null,
    setInt: async () => {},
    getDouble: () => null,
    setDouble: async () => {},
    has: (key) => bools.has(key),
  };
}

/**
 * The route stack from bottom to top, by label, or by name for a route without one.
 */
const labels = () => appNavigator.routes().map((r) => r.spec.label ?? r.spec.name);
/**
 * Matches both states, since the label changes with the flag; it is a function so that the button
 * is looked up afresh after a tap.
 */
const volumeIcon = () => screen.getByRole("button", { name: /^Music (on|off)$/ });

beforeEach(async () => {
  // The fake clock keeps moving with real time, so awaited work that waits on a timer still
  // finishes.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  bools = new Map();
  reads = 0;
  failWrites = false;
  opened = [];
  shared = [];
  setPlatform({
    settings: store(),
    urlLauncher: {
      open: async (url) => {
        opened.push(url);
        return true;
      },
    },
    share: {
      share: async (text) => {
        shared.push(text);
        return "shared";
      },
    },
  });
  local = await startLocalTestBackend();
  // The help mail and the invitation take the uid and the name from the signed-in user.
  await local.dev.signInAs(SEED_UIDS.returning);
  stage = renderStage({ page: "home" });
  registerRoutes({ "/login": () => <p>login</p> });
  act(() => void showSettings());
});
afterEach(() => {
  vi.useRealTimers();
  setBackend(null);
  resetPlatform();
  // The tests change the volume and the app version, which live in module state and would carry
  // over to the next test.
  GlobalVar.reset();
});

describe("the settings panel", () => {
  it("reads music once while open, not in a loop", async () => {
    // Taken after the panel has opened, so its first read is not counted.
    const before = reads;
    await settle(2000);
    expect(reads).toBe(before);
  });

  it("with music absent shows it on; a tap writes false and mutes, the next writes true and unmutes", async () => {
    expect(volumeIcon().getAttribute("aria-label")).toBe("Music on");
    await act(async () => fireEvent.click(volumeIcon()));
    expect(bools.get("music")).toBe(false);
    expect(GlobalVar.volume).toBe(0);
    expect(volumeIcon().getAttribute("aria-label")).toBe("Music off");
    await act(async () => fireEvent.click(volumeIcon()));
    // Passes only if the panel rebuilt its service after the first tap; one still holding music =
    // true would write false again.
    expect(bools.get("music")).toBe(true);
    expect(GlobalVar.volume).toBe(1);
    expect(stage.loopVolumes).toEqual([0, 1]);
  });

  it("a failed write leaves the sound and the icon as stored", async () => {
    failWrites = true;
    await act(async () => fireEvent.click(volumeIcon()));
    // changeVolume returns from its catch before touching the audio, yet still has the panel read
    // the flag again.
    expect(stage.loopVolumes).toEqual([]);
    expect(volumeIcon().getAttribute("aria-label")).toBe("Music on");
  });

  it("the help mail names exactly the player's first ten characters", async () => {
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Help" })));
    expect(opened).toEqual([
      `mailto:${AppSettings.contactMail}?subject=Ambrel%20User%3A%20${SEED_UIDS.returning.slice(0, 10)}`,
    ]);
    // The end anchor makes an eleventh character fail the match.
    expect(ticketLink("abcdefghijKLMNOP")).toMatch(/User%3A%20abcdefghij$/);
  });

  it("shares the invitation with the player's name and the store page", async () => {
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Share Game" })));
    expect(shared).toEqual([
      `Returning Player invited you to start your Ambrel collection today!\nDownload Ambrel now: ${AppSettings.storeAppUrl}`,
    ]);
  });

  it("About shows the app's version", () => {
    // Set before the click, because openAbout reads the version when it runs.
    GlobalVar.appVersion = "1.2.3";
    act(() => fireEvent.click(screen.getByRole("button", { name: "About" })));
    expect(screen.getByTestId("about-version").textContent).toBe("Version: 1.2.3");
  });

  it("logout asks first; NO keeps the panel, YES signs out to the sign-in screen alone", async () => {
    act(() => fireEvent.click(screen.getByRole("button", { name: "Logout" })));
    expect(screen.getByText("Do you want to Logout?")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "NO" })));
    expect(labels()).toEqual(["home", "settings"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Logout" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "YES" })));
    // The YES handler does not wait for signOut, so the change of screen needs a moment more.
    await settle(10);
    expect(labels()).toEqual(["/login"]);
    expect(local.dev.currentUser()).toBeNull();
  });

  it("its close icon closes it", () => {
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(labels()).toEqual(["home"]);
  });
});
