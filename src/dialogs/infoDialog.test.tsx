/*
 * Presses OK on the message dialog and checks what follows for each state of the ads flag. The
 * native half of the "UnityAds" channel is replaced by a recorder, so a requested video appears as
 * a method call and not as an ad. Just an explicit false leads to a video; true and undefined
 * leave the ad type untouched and the overlays cleared.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { type MethodCall, resetChannels, setNativeHalf } from "../platform/ads/methodChannel";
import { overlay } from "../platform/toolkit/overlayHost";
import { renderStage, type Stage } from "../testing/renderStage";
import { InfoDialog } from "./infoDialog";

let stage: Stage;
let adCalls: MethodCall[];

beforeEach(() => {
  stage = renderStage();
  adCalls = [];
  setNativeHalf("UnityAds", async (call) => {
    adCalls.push(call);
    // Answers the request but reports no end of the video, so the overlay raised for it stays up;
    // hence the 1 in the first row.
    return null;
  });
});
afterEach(() => {
  resetChannels();
  // The ad type is global, and the 2 or 0 a test leaves behind would carry over into the next.
  GlobalVar.reset();
});

describe("InfoDialog OK", () => {
  it.each([
    ["ads not removed", false, 1, [{ method: "show", arguments: { placementId: "video" } }]],
    ["ads removed", true, 0, []],
    ["no ads flag", undefined, 0, []],
  ])(
    "with %s: tap sound, dialog gone; overlays left %i; videos asked %j",
    async (_l, adsRemoved, loading, calls) => {
      // Starts from a value other than 0, so that a write of 0 can be told from no write at all.
      GlobalVar.adType = 2;
      act(() => {
        // One overlay is up before OK. With false it is cleared and a new one raised, giving 1 and
        // not 2; in the other rows it is cleared and the count is 0.
        overlay.showLoading();
        InfoDialog.show("Posted", "Done", { adsRemoved });
      });
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
      expect(stage.sounds).toEqual(["audio/tap.mp3"]);
      expect(stage.labels()).toEqual(["screen"]);
      expect(overlay.loadingCount()).toBe(loading);
      expect(adCalls).toEqual(calls);
      // An interstitial pays nothing when it ends.
      expect(GlobalVar.adType).toBe(adsRemoved === false ? 0 : 2);
    },
  );

  it("a video request that fails lifts the overlay again", async () => {
    // Takes the recorder away again, so the request for the video fails.
    setNativeHalf("UnityAds", null);
    act(() => void InfoDialog.show("Posted", "Done", { adsRemoved: false }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(overlay.loadingCount()).toBe(0);
  });
});
