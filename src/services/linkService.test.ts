/*
 * Checks how links, other apps and the offer wall are opened, with the platform edges replaced by
 * fakes. LinkService runs for real: web links end in the fake launcher's list, and app checks end
 * in the fake native channel's list. The alert is rendered on a real stage and answered by clicks,
 * so the tests follow the path from question to launch. The fakes are installed before each test
 * and removed after it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Settings } from "../constants/settings";
import { type MethodCall, resetChannels, setNativeHalf } from "../platform/ads/methodChannel";
import { setBackend } from "../platform/backend/current";
import { resetPlatform, setPlatform } from "../platform/services";
import { appNavigator } from "../platform/toolkit/navigator";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { renderStage } from "../testing/renderStage";
import { settle } from "../testing/settle";
import { LinkService } from "./linkService";

let opened: string[];
let channel: MethodCall[];
/**
 * The fakes read this flag and the next one when they are called, so a test can change them after
 * the setup has run.
 */
let installed: boolean;
let launcherAccepts: boolean;

beforeEach(() => {
  // openApp pushes its alert through the navigator, so a stage has to be rendered for the buttons
  // to exist.
  renderStage();
  opened = [];
  channel = [];
  installed = false;
  launcherAccepts = true;
  setPlatform({
    urlLauncher: {
      // A refused link is not recorded, so the opened list holds just the links that were really
      // launched.
      open: async (url) => {
        if (!launcherAccepts) return false;
        opened.push(url);
        return true;
      },
    },
  });
  // Logs each native call in order. Only the installed check depends on the flag; other methods
  // answer true.
  setNativeHalf("open_app", async (call) => {
    channel.push(call);
    return call.method === "isInstalledApp" ? installed : true;
  });
});
afterEach(() => {
  resetChannels();
  resetPlatform();
});

describe("onOpen", () => {
  it("opens a web or mail link and completes with true", async () => {
    await expect(new LinkService().onOpen("https://example.com/a")).resolves.toBe(true);
    expect(opened).toEqual(["https://example.com/a"]);
  });

  // Only the first case makes the launcher refuse. In the other two it would accept, so the
  // failure has to come from the protocol check that runs before it.
  it.each([
    ["a link no app can handle", "https://example.com/b", false],
    ["a script link", "javascript:alert(1)", true],
    ["no link at all", "", true],
  ])("fails for %s, opening nothing", async (_label, url, accepts) => {
    launcherAccepts = accepts;
    await expect(new LinkService().onOpen(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  });
});

describe("openApp", () => {
  const ask = (pkg?: string) =>
    act(() => new LinkService().openApp("Open it?", Settings.storeAppDetailsPrefix, "Other App", pkg));
  // openApp completes once the alert is shown, and the work behind YES runs detached from that
  // promise. Settling after the click gives it time to finish before the assertions.
  const tap = async (name: string) => {
    await act(async () => fireEvent.click(screen.getByRole("button", { name })));
    await settle();
  };

  it("an installed app is opened and the store is never touched", async () => {
    installed = true;
    await ask("com.example.other");
    await tap("YES");
    expect(channel.map((c) => c.method)).toEqual(["isInstalledApp", "openApp"]);
    expect(opened).toEqual([]);
  });

  it("an app that is not installed opens its store page", async () => {
    await ask("com.example.other");
    await tap("YES");
    expect(opened).toEqual([`${Settings.storeAppDetailsPrefix}com.example.other`]);
  });

  // With no package id the installed check is skipped altogether, which is why the channel stays
  // empty.
  it("without a package id YES opens the link itself", async () => {
    await ask();
    await tap("YES");
    expect(channel).toEqual([]);
    expect(opened).toEqual([Settings.storeAppDetailsPrefix]);
  });

  it.each([
    ["NO", () => tap("NO")],
    ["a tap outside", () => act(async () => fireEvent.click(screen.getByTestId("dialog-barrier")))],
    ["back", () => act(async () => appNavigator.back())],
  ])("%s closes the alert and opens nothing", async (_label, close) => {
    await ask("com.example.other");
    expect(screen.getByTestId("open-app-alert").textContent).toContain("Open it?");
    await close();
    // One remaining route means the alert has gone and the page beneath it is still there.
    expect(appNavigator.routes()).toHaveLength(1);
    expect(channel).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe("openOffers", () => {
  let local: LocalTestBackend;
  // Only this group starts a backend, so it also clears it. Otherwise later tests would find it
  // still set.
  afterEach(() => setBackend(null));

  it("appends exactly the first 10 characters of the player's id", async () => {
    local = await startLocalTestBackend();
    await local.dev.signInAs(SEED_UIDS.returning);
    await new LinkService().openOffers();
    // With an id of 10 characters or fewer the slice would equal the whole id, and the next check
    // could not tell whether anything had been cut.
    expect(SEED_UIDS.returning.length).toBeGreaterThan(10);
    expect(opened).toEqual([Settings.offerWallUrl + SEED_UIDS.returning.slice(0, 10)]);
  });
});
