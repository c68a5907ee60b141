import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { seedUid } from "../../platform/backend/local/seed/types";
import { resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator, NavigatorView, resetNavigator } from "../../platform/toolkit/navigator";
import { resetOverlay } from "../../platform/toolkit/overlayHost";
import { type LocalTestBackend, startLocalTestBackend } from "../../services/localTestBackend";
import { Home } from "./home";

const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const labels = () => appNavigator.routes().map((r) => r.spec.label ?? r.spec.name);

describe("Home", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(seedUid("returning0"));
    GlobalVar.reset();
    resetNavigator();
    resetOverlay();
    setPlatform({
      appInfo: { version: async () => "1.0.0" },
      audio: { playOnce() {}, startLoop() {}, setLoopVolume() {} },
    });
    localStorage.setItem("ambrel.settings.introPassed", "b:true");
    localStorage.setItem("ambrel.settings.policy", "i:1");
  });
  afterEach(() => {
    resetPlatform();
  });

  function open(strict = false) {
    render(
      strict ? (
        <StrictMode>
          <NavigatorView />
        </StrictMode>
      ) : (
        <NavigatorView />
      ),
    );
    return act(() => appNavigator.push({ kind: "page", name: "/home", render: () => <Home /> }));
  }

  it("learns the app's version before comparing the operator's versions with it", async () => {
    // The splash may still show "Loading..." when the home starts.
    GlobalVar.appVersion = "Loading...";
    env.dev.update({ "o/v": "1.0.0", "o/vn": "2.0.0" });
    await open();
    await settle(1300);
    expect(GlobalVar.appVersion).toBe("1.0.0");
    expect(labels()).not.toContain("Update Required");
  });

  it("resets the game state when the home goes with the sign-out", async () => {
    GlobalVar.appVersion = "1.0.0";
    const home = await open();
    await settle(300);
    expect([GlobalVar.kuv, GlobalVar.level]).toEqual([1500, 3]);
    await act(async () => {
      await env.backend.auth.signOut();
      home.close();
    });
    expect([GlobalVar.kuv, GlobalVar.level, GlobalVar.cardTypes]).toEqual([0, 1, []]);
    // The device's values stay: the sign-in screen sounds at the volume the home set.
    expect([GlobalVar.appVersion, GlobalVar.volume]).toEqual(["1.0.0", 1]);
  });

  it("starts once and keeps the game state when strict mode mounts it twice", async () => {
    GlobalVar.appVersion = "1.0.0";
    localStorage.removeItem("ambrel.settings.introPassed");
    await open(true);
    await settle(300);
    expect(env.dev.calls().filter((c) => c.name === "ct")).toHaveLength(1);
    expect(labels().filter((l) => l === "intro")).toHaveLength(1);
    expect(GlobalVar.kuv).toBe(1500);
  });

  it("leaves no database listener behind when it closes", async () => {
    GlobalVar.appVersion = "1.0.0";
    const before = env.dev.liveListeners();
    const home = await open();
    await settle(300);
    expect(env.dev.liveListeners()).toBeGreaterThan(before);
    await act(async () => home.close());
    await settle(30);
    expect(env.dev.liveListeners()).toBe(before);
  });
});
