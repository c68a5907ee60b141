/*
 * Checks the daily-limit dialog on a stage with no page beneath, so an empty route list proves
 * that it closed. One case fixes the clock to check the time text; the other presses Dismiss with
 * ads on and off and watches the ad call and the loading overlay.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { appNavigator } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { UnityAds } from "../plugins/unityAds";
import { renderStage } from "../testing/renderStage";
import { NoMoreGamesDialog } from "./noMoreGamesDialog";

describe("NoMoreGamesDialog", () => {
  beforeEach(() => {
    GlobalVar.reset();
  });

  function open(resetTime: number) {
    renderStage({ page: null }).push({
      kind: "dialog",
      label: "limit",
      render: () => <NoMoreGamesDialog resetTime={resetTime} title="Daily Spins" />,
    });
  }

  it("tells the time left, worked out once when it opens", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // 3 h 5 min 40 s ahead reads 03h:05m, the seconds being dropped. Ten minutes later a
    // recomputed text would read 02h:55m, so the second check proves that it is frozen.
    open(1_000_000 + (3 * 3600 + 5 * 60 + 40) * 1000);
    expect(screen.getByText("Daily Spins available in 03h:05m")).toBeTruthy();
    act(() => vi.advanceTimersByTime(10 * 60 * 1000));
    expect(screen.getByText("Daily Spins available in 03h:05m")).toBeTruthy();
    vi.useRealTimers();
  });

  it.each([
    [true, 0, 0],
    [false, 1, 1],
  ])("Dismiss with ads removed %s closes it and shows %d interstitial(s)", (adsRemoved, videos, overlays) => {
    const show = vi.spyOn(UnityAds, "show").mockResolvedValue();
    GlobalVar.adsRemoved = adsRemoved;
    // Starts at a value other than 0, so that the reset by Dismiss shows.
    GlobalVar.adType = 2;
    open(0);
    // The barrier is named "Dismiss" too; the dialog's own button carries the text.
    fireEvent.click(screen.getByText("Dismiss"));
    expect(appNavigator.routes()).toHaveLength(0);
    expect(show.mock.calls).toEqual(videos ? [["video"]] : []);
    expect(overlay.loadingCount()).toBe(overlays);
    if (!adsRemoved) expect(GlobalVar.adType).toBe(0);
  });
});
