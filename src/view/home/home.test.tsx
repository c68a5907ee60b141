/*
 * Mounts the home as the "/home" route on a test stage, over a local backend signed in as a seeded
 * player, and watches it from outside: the labels of open routes, recorded server calls, live
 * database listeners and GlobalVar. Each test gets a new backend and a reset GlobalVar, then opens
 * the screen and waits a fixed time for its chain of reads before checking.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { seedUid } from "../../platform/backend/local/seed/types";
import { resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator } from "../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { Home } from "./home";

const labels = () => appNavigator.routes().map((r) => r.spec.label ?? r.spec.name);

describe("Home", () => {
  let env: LocalTestBackend;
  beforeEach(async () => {
    env = await startLocalTestBackend();
    await env.dev.signInAs(seedUid("returning0"));
    GlobalVar.reset();
    setPlatform({ appInfo: { version: async () => "1.0.0" } });
    // With this flag stored, startIntro returns early, so no introduction covers the home; the
    // strict mode test removes it to see the introduction open.
    localStorage.setItem("ambrel.settings.introPassed", "b:true");
    localStorage.setItem("ambrel.settings.policy", "i:1");
  });
  afterEach(() => {
    resetPlatform();
  });

  function open(strict = false) {
    return renderStage({ page: null, strict }).push({ kind: "page", name: "/home", render: () => <Home /> });
  }

  it("learns the app's version before comparing the operator's versions with it", async () => {
    // The splash may still show "Loading..." when the home starts.
    GlobalVar.appVersion = "Loading...";
    env.dev.update({ "o/v": "1.0.0", "o/vn": "2.0.0" });
    open();
    await settle(1300);
    expect(GlobalVar.appVersion).toBe("1.0.0");
    expect(labels()).not.toContain("Update Required");
  });

  it("resets the game state when the home goes with the sign-out", async () => {
    GlobalVar.appVersion = "1.0.0";
    const home = open();
    await settle(300);
    expect([GlobalVar.kuv, GlobalVar.level]).toEqual([1500, 3]);
    // Closing unmounts the home, whose cleanup puts the reset in a microtask; the async act lets
    // that run before the values are read.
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
    open(true);
    await settle(300);
    // Strict mode runs the effect, its cleanup and the effect again. The started ref stops a
    // second start-up, and alive is true again before the queued reset looks at it.
    expect(env.dev.calls().filter((c) => c.name === "ct")).toHaveLength(1);
    expect(labels().filter((l) => l === "intro")).toHaveLength(1);
    expect(GlobalVar.kuv).toBe(1500);
  });

  it("leaves no database listener behind when it closes", async () => {
    GlobalVar.appVersion = "1.0.0";
    const before = env.dev.liveListeners();
    const home = open();
    await settle(300);
    // Shows that the home did open listeners, so the equality at the end cannot pass trivially.
    expect(env.dev.liveListeners()).toBeGreaterThan(before);
    await act(async () => home.close());
    await settle(30);
    expect(env.dev.liveListeners()).toBe(before);
  });
});
