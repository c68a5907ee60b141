/*
 * Drives the listener's finish and error callbacks directly, with no ad network, against a stub
 * service and the real overlay and navigator. Those two and GlobalVar are shared module state, so
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { appNavigator, resetNavigator } from "../../platform/toolkit/navigator";
import { overlay, resetOverlay } from "../../platform/toolkit/overlayHost";
import { FinishState, UnityAdsError } from "../../plugins/unityAds";
import { homeAdsListener } from "./homeAds";

/**
 * The stubs cover just the two payment methods the listener may call, so their call counts tell
 * which reward was chosen.
 */
function listener() {
  const service = { rewardForAd: vi.fn(async () => {}), adBooster: vi.fn(async () => {}) };
  return { service, ads: homeAdsListener(service) };
}

const dialogs = () => appNavigator.routes().filter((r) => r.spec.kind === "dialog").length;

describe("the home's ads listener", () => {
  beforeEach(() => {
    GlobalVar.reset();
    resetNavigator();
    resetOverlay();
  });

  // Type 1 pays the card and type 2 the booster, and a skipped video pays as well. Types 0 and 7
  // pay nothing, yet the overlay still closes and the type returns to 0.
  it.each<[number, FinishState, "card" | "booster" | null]>([
    [0, FinishState.COMPLETED, null],
    [1, FinishState.COMPLETED, "card"],
    [1, FinishState.SKIPPED, "card"],
    [2, FinishState.SKIPPED, "booster"],
    [7, FinishState.COMPLETED, null],
  ])("a video of type %d finishing (%s) pays %s and closes the overlay", (adType, result, paid) => {
    const { service, ads } = listener();
    overlay.showLoading();
    GlobalVar.adType = adType;
    ads.onUnityAdsFinish("rewardedVideo", result);
    expect(overlay.loadingCount()).toBe(0);
    expect(service.rewardForAd).toHaveBeenCalledTimes(paid === "card" ? 1 : 0);
    expect(service.adBooster).toHaveBeenCalledTimes(paid === "booster" ? 1 : 0);
    expect(GlobalVar.adType).toBe(0);
  });

  // Type 0 means no video was asked for, so an error then closes the overlay silently.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])("an error with ad type %d closes the overlay and shows %d warning", (adType, warnings) => {
    const { ads } = listener();
    overlay.showLoading();
    GlobalVar.adType = adType;
    ads.onUnityAdsError(UnityAdsError.NOT_INITIALIZED, "");
    expect(overlay.loadingCount()).toBe(0);
    expect(dialogs()).toBe(warnings);
    // The type is spent: a second error warns no more.
    ads.onUnityAdsError(UnityAdsError.NOT_INITIALIZED, "");
    expect(dialogs()).toBe(warnings);
  });
});
