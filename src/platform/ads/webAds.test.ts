/*
 * Drives the in-page video through the UnityAds plugin and checks which events reach the app's
 * listener. Fake timers replace the real countdown, and each test collects its events in the
 * shared heard list. The stage, plugin and channels are shared between tests, so all three are
 * reset after each one.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FinishState, UnityAds, UnityAdsError, type UnityAdsListener } from "../../plugins/unityAds";
import { resetChannels } from "./methodChannel";
import { AD_SECONDS, type AdOutcome, SKIP_AFTER_SECONDS, webAds } from "./webAds";

// The browser's in-page video always ends, in a finish or an error, so nobody waits for ever.

let heard: string[];
/**
 * Indexing the enums by the received number gives the member's name, so the log reads COMPLETED
 * instead of a position.
 */
const listener: UnityAdsListener = {
  onUnityAdsReady: () => heard.push("ready"),
  onUnityAdsStart: () => heard.push("start"),
  onUnityAdsFinish: (placementId, result) => heard.push(`finish ${placementId} ${FinishState[result]}`),
  onUnityAdsError: (error) => heard.push(`error ${UnityAdsError[error]}`),
};

/**
 * Timers fire inside act, so the countdown's state updates and effects are flushed before the next
 * expectation.
 */
async function run(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
});
afterEach(() => {
  // Unmounts the video while the fake timers are still installed, so its interval is cleared by
  // the same clock that made it.
  act(() => webAds.reset());
  UnityAds.reset();
  resetChannels();
  vi.useRealTimers();
});

describe("the in-page video", () => {
  it.each<[AdOutcome, number, string[]]>([
    ["finish", AD_SECONDS, ["start", "finish rewardedVideo COMPLETED"]],
    ["skip", SKIP_AFTER_SECONDS, ["start", "finish rewardedVideo SKIPPED"]],
    ["error", 0, ["error SHOW_ERROR"]],
  ])("set to %s, ends after %i s with %j", async (outcome, seconds, events) => {
    await UnityAds.initialize(listener, false);
    webAds.setOutcome(outcome);
    await act(async () => {
      await UnityAds.show("rewardedVideo");
    });
    if (outcome !== "error")
      expect(document.querySelector('[data-testid="ad-placement"]')?.textContent).toBe("rewardedVideo");
    if (seconds > 0) {
      // Stops 1 ms short of the end: at 4999 ms four ticks have run and one second is left, and
      // the fifth tick finishes the video.
      await run(seconds * 1000 - 1);
      expect(heard).toEqual(["start"]);
    }
    await run(1);
    expect(heard).toEqual(events);
    expect(document.querySelector('[data-testid="ad-video"]')).toBeNull();
  });

  it("a video asked for before the ads were started ends in an error", async () => {
    await act(async () => {
      await UnityAds.show("video");
    });
    await UnityAds.initialize(listener, false);
    // The error is sent after the call; the listener installed by then hears it.
    await run(0);
    // The reason was fixed when show ran, so initializing before delivery does not change it.
    expect(heard).toEqual(["error NOT_INITIALIZED"]);
  });

  it("the player's Skip ends it at once as skipped", async () => {
    await UnityAds.initialize(listener, false);
    await act(async () => {
      await UnityAds.show("video");
    });
    const skip = [...document.querySelectorAll("button")].find((b) => b.textContent === "Skip");
    act(() => skip?.click());
    await run(0);
    expect(heard).toEqual(["start", "finish video SKIPPED"]);
    // Outlasts the full countdown to prove that a skipped video sends no second finish.
    await run(AD_SECONDS * 1000);
    expect(heard).toHaveLength(2);
  });
});
