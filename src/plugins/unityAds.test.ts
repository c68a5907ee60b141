/*
 * Drives the ads and app-opening plugins from the native end of their channels. Calls from the app
 * land in `sent` through a fake native half, while sendToApp plays native events into the handler
 * that initialize installed. UnityAds is one module-wide object, so its listener, platform and
 * handler outlive a test unless they are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MethodCall, resetChannels, sendToApp, setNativeHalf } from "../platform/ads/methodChannel";
import { OpenApp } from "./openApp";
import { FinishState, UnityAds, UnityAdsError, type UnityAdsListener } from "./unityAds";

// The channel as the native side sees it: what the app sends, and what its events reach.

let sent: MethodCall[];

/**
 * Writes each callback down as text, with enum positions turned into names, so one comparison
 * covers which callback ran, its arguments and the order.
 */
function recordingListener() {
  const heard: string[] = [];
  const listener: UnityAdsListener = {
    onUnityAdsReady: () => heard.push("ready"),
    onUnityAdsStart: () => heard.push("start"),
    onUnityAdsFinish: (placementId, result) => heard.push(`finish ${placementId} ${FinishState[result]}`),
    onUnityAdsError: (error, message) => heard.push(`error ${UnityAdsError[error]} ${message}`),
  };
  return { heard, listener };
}

beforeEach(() => {
  sent = [];
  // A null reply lets invokeMethod complete, which initialize and show both await.
  setNativeHalf("UnityAds", async (call) => {
    sent.push(call);
    return null;
  });
});
afterEach(() => {
  // Without this, the "other" platform or a listener set in one test would still be there in the
  // next.
  UnityAds.reset();
  resetChannels();
});

describe("UnityAds events", () => {
  // Result 2 and error 9 are the highest positions their enums accept. An unknown method is
  // dropped quietly: the send still resolves and nothing is heard.
  it.each<[string, MethodCall, string[]]>([
    [
      "a finish with result 2",
      { method: "onUnityAdsFinish", arguments: { placementId: "video", result: 2 } },
      ["finish video COMPLETED"],
    ],
    [
      "an error of kind 9",
      { method: "onUnityAdsError", arguments: { error: 9, message: "m" } },
      ["error INTERNAL_ERROR m"],
    ],
    ["ready", { method: "onUnityAdsReady" }, ["ready"]],
    ["start", { method: "onUnityAdsStart" }, ["start"]],
    ["an unknown event", { method: "onSomethingElse" }, []],
  ])("%s reaches the listener as told", async (_label, call, expected) => {
    const { heard, listener } = recordingListener();
    await UnityAds.initialize(listener, false);
    await expect(sendToApp("UnityAds", call)).resolves.toBeUndefined();
    expect(heard).toEqual(expected);
  });

  // Results 3 and 10 equal the counts of their enums and so are the first values out of range; -1
  // fails the lower bound, and 1.5 and "1" fail the whole-number check.
  it.each<[string, MethodCall]>([
    [
      "a finish with result 3",
      { method: "onUnityAdsFinish", arguments: { placementId: "video", result: 3 } },
    ],
    [
      "a finish with result 1.5",
      { method: "onUnityAdsFinish", arguments: { placementId: "video", result: 1.5 } },
    ],
    ["a finish without a placement", { method: "onUnityAdsFinish", arguments: { result: 2 } }],
    ["an error of kind 10", { method: "onUnityAdsError", arguments: { error: 10, message: "m" } }],
    ["an error of kind -1", { method: "onUnityAdsError", arguments: { error: -1, message: "m" } }],
    ["an error without a message", { method: "onUnityAdsError", arguments: { error: 1 } }],
    ["an error given as text", { method: "onUnityAdsError", arguments: { error: "1", message: "m" } }],
  ])("%s is refused with an error reply and reaches nobody", async (_label, call) => {
    const { heard, listener } = recordingListener();
    await UnityAds.initialize(listener, false);
    await expect(sendToApp("UnityAds", call)).rejects.toThrow();
    // Arguments are checked before the listener is called, so even an event with a valid error
    // number but no message leaves no trace.
    expect(heard).toEqual([]);
  });

  // No handler is installed yet; the send resolves with undefined instead of failing.
  it("events before initialize are not delivered", async () => {
    await expect(
      sendToApp("UnityAds", { method: "onUnityAdsFinish", arguments: { placementId: "video", result: 2 } }),
    ).resolves.toBeUndefined();
  });

  it("a second initialize sends init again and the newest listener hears the events", async () => {
    const first = recordingListener();
    const second = recordingListener();
    await UnityAds.initialize(first.listener, false);
    // The handler closes over the listener it was installed with, so replacing the handler is what
    // cuts off the first listener.
    await UnityAds.initialize(second.listener, true);
    await sendToApp("UnityAds", { method: "onUnityAdsReady" });
    expect(sent.map((c) => c.method)).toEqual(["init", "init"]);
    // The id comes from the settings, so only its shape, all digits, is checked here.
    expect(sent[1]?.arguments).toEqual({ gameId: expect.stringMatching(/^\d+$/), testMode: true });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual(["ready"]);
  });
});

describe("UnityAds calls", () => {
  // show does not look for a listener; without one, the later finish or error event would have
  // nowhere to go.
  it("show before initialize still sends show", async () => {
    await UnityAds.show("rewardedVideo");
    expect(sent).toEqual([{ method: "show", arguments: { placementId: "rewardedVideo" } }]);
  });

  it("an unsupported platform fails at once, sends nothing and installs no handler", async () => {
    const { heard, listener } = recordingListener();
    UnityAds.setPlatform("other");
    // The platform is checked before the listener is stored and the handler set, so a refused
    // initialize changes neither.
    await expect(UnityAds.initialize(listener, false)).rejects.toThrow(
      "Unsupported Platform! Only Android and IOS are supported!",
    );
    await sendToApp("UnityAds", { method: "onUnityAdsReady" });
    expect(sent).toEqual([]);
    expect(heard).toEqual([]);
    expect(UnityAds.hasListener()).toBe(false);
  });

  it("a missing native side fails the returned future", async () => {
    // Removes the fake half installed before each test, so the call has nobody to answer it and
    // rejects.
    setNativeHalf("UnityAds", null);
    await expect(UnityAds.show("video")).rejects.toThrow(/No implementation/);
  });
});

describe("OpenApp", () => {
  // No fake half is set for "open_app" here, so the false replies are what the channel gives by
  // itself.
  it("the browser answers every app as not installed and not opened", async () => {
    await expect(OpenApp.isInstalledApp("com.example.other")).resolves.toBe(false);
    await expect(OpenApp.openApp("com.example.other")).resolves.toBe(false);
  });

  it("a reply that is not a bool is absent", async () => {
    // "yes" is truthy but not a boolean, so the caller must get undefined rather than true.
    const half = vi.fn(async () => "yes");
    setNativeHalf("open_app", half);
    await expect(OpenApp.isInstalledApp("com.example.other")).resolves.toBeUndefined();
    expect(half).toHaveBeenCalledWith(
      { method: "isInstalledApp", arguments: { package_name: "com.example.other" } },
      expect.any(Function),
    );
  });
});
