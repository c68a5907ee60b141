import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { type MethodCall, resetChannels, setNativeHalf } from "../../platform/ads/methodChannel";
import { setBackend } from "../../platform/backend/current";
import { MINIGAMES_UID10, MINIGAMES_UIDS } from "../../platform/backend/local/seed/minigames";
import { setPlatform } from "../../platform/services";
import { appNavigator, NavigatorView, resetNavigator } from "../../platform/toolkit/navigator";
import { OverlayView, overlay, resetOverlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { UnityAds } from "../../plugins/unityAds";
import { type LocalTestBackend, startLocalTestBackend } from "../../services/localTestBackend";
import { CoinGenerator } from "./coinGenerator";
import { Game, type GameBack } from "./game";
import { seededSource } from "./seededSource";

const ME = `p/${MINIGAMES_UID10.tapper}`;
/** Coins drawn at y 1, where the resting card is, or at y -1, far above it. */
const ON_THE_CARD = 0.05;
const ABOVE_THE_CARD = 0.95;

let local: LocalTestBackend;
let sounds: string[];
let ads: MethodCall[];

beforeEach(async () => {
  resetNavigator();
  resetOverlay();
  local = await startLocalTestBackend();
  await local.dev.signInAs(MINIGAMES_UIDS.tapper);
  sounds = [];
  ads = [];
  setPlatform({ audio: { playOnce: (a) => sounds.push(a), startLoop: () => {}, setLoopVolume: () => {} } });
  setNativeHalf("UnityAds", async (call) => {
    ads.push(call);
    return null;
  });
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});

afterEach(() => {
  vi.useRealTimers();
  UnityAds.reset();
  resetChannels();
  GlobalVar.reset();
  setBackend(null);
});

function openGame(coinDraw: number): RouteHandle {
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  const back: GameBack = { current: null };
  const coins = new CoinGenerator(seededSource(coinDraw));
  const opened: { handle?: RouteHandle } = {};
  act(() => {
    opened.handle = appNavigator.push({
      kind: "overlay",
      label: "tap-game",
      render: () => <Game coins={coins} back={back} />,
      onBack: () => back.current?.(),
    });
  });
  return opened.handle as RouteHandle;
}

const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = () => act(() => fireEvent.pointerDown(screen.getByTestId("tap-game")));
const exactly = { normalizer: (t: string) => t };
const text = (id: string) => screen.getByTestId(id).textContent;
const routes = () => appNavigator.routes().map((r) => r.spec.label);
const tcrCalls = () => local.dev.calls().filter((c) => c.name === "tcr");

describe("the tap-card game", () => {
  it("starts on the first tap without a jump, and jumps on the next", async () => {
    openGame(ABOVE_THE_CARD);
    expect(screen.getByText("T A P  T O  P L A Y", exactly)).toBeTruthy();
    await run(3000);
    expect(text("tap-time")).toBe("50");
    tap();
    expect(sounds).toEqual(["audio/startminigame.wav"]);
    expect(screen.queryByText("T A P  T O  P L A Y", exactly)).toBeNull();
    expect(screen.queryByTestId("tap-game-close")).toBeNull();
    await run(1000);
    expect(text("tap-time")).toBe("49");
    tap();
    expect(sounds).toEqual(["audio/startminigame.wav", "audio/tapcard.mp3"]);
  });

  it("ends after 50 seconds with the score claimed and shown, and Collect leaves through the interstitial", async () => {
    const game = openGame(ON_THE_CARD);
    tap();
    await run(49_900);
    expect(routes()).toEqual(["tap-game"]);
    await run(100);
    expect(routes()).toEqual(["tap-game", "Game Over"]);
    expect(tcrCalls().map((c) => c.data)).toEqual([{ quantity: 210 }]);
    expect(text("tap-score")).toBe("210");
    expect(text("game-over-amount")).toBe("210 KUV");
    expect(local.dev.get(`${ME}/w/kuv/a`)).toBe(510);
    expect(sounds.filter((s) => s === "audio/coin.mp3")).toHaveLength(210);
    expect(sounds.at(-1)).toBe("audio/winkuv.mp3");
    // The end dialog stays until Collect.
    act(() => appNavigator.back());
    expect(routes()).toEqual(["tap-game", "Game Over"]);

    act(() => fireEvent.click(screen.getByRole("button", { name: "COLLECT" })));
    expect(routes()).toEqual([]);
    expect(game.isOpen()).toBe(false);
    await run(0);
    expect(ads.map((c) => c.arguments)).toEqual([{ placementId: "video" }]);
    expect(overlay.loadingCount()).toBe(1);
  });

  it("claims 10 for a game without a point and shows no video when ads are removed", async () => {
    GlobalVar.adsRemoved = true;
    openGame(ABOVE_THE_CARD);
    tap();
    await run(50_000);
    expect(tcrCalls().map((c) => c.data)).toEqual([{ quantity: 10 }]);
    expect(text("game-over-amount")).toBe("10 KUV");
    act(() => fireEvent.click(screen.getByRole("button", { name: "COLLECT" })));
    await run(0);
    expect([routes(), ads, overlay.loadingCount()]).toEqual([[], [], 0]);
  });

  it("does not claim the amount when the reward call fails, and Collect still leaves", async () => {
    openGame(ON_THE_CARD);
    local.dev.failNext("tcr");
    tap();
    await run(50_000);
    expect(text("game-over-amount")).toBe("0 KUV");
    expect(screen.getByText("Failed - try again")).toBeTruthy();
    expect(local.dev.get(`${ME}/w/kuv/a`)).toBe(300);
    act(() => fireEvent.click(screen.getByRole("button", { name: "COLLECT" })));
    expect(routes()).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ["before the first tap the back leaves", false, false],
    ["after it the back does nothing", true, true],
  ])("%s", async (_label, start, stays) => {
    const game = openGame(ABOVE_THE_CARD);
    if (start) tap();
    act(() => appNavigator.back());
    expect(game.isOpen()).toBe(stays);
  });

  it("closes by its close button without starting", async () => {
    const game = openGame(ABOVE_THE_CARD);
    const close = screen.getByTestId("tap-game-close");
    act(() => {
      fireEvent.pointerDown(close);
      fireEvent.click(close);
    });
    expect(game.isOpen()).toBe(false);
    expect(sounds).toEqual(["audio/tap.mp3"]);
  });

  it("stops every timer when the screen goes mid-game, as on a sign-out", async () => {
    const before = vi.getTimerCount();
    const game = openGame(ON_THE_CARD);
    tap();
    await run(10_000);
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    act(() => game.close());
    await run(60_000);
    expect(vi.getTimerCount()).toBe(before);
    expect(tcrCalls()).toEqual([]);
  });
});
