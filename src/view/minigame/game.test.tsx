/*
 * Plays the tap-card game as a route on a local backend, with faked timers and a fixed coin draw,
 * so that score, claim and sounds come out the same on each run. A test opens the game, taps,
 * moves the clock with settle, and then reads the screen, the open routes, the recorded "tcr"
 * calls and the ad calls. The cases cover the start, the end and its reward, failed claims, the
 * ways of leaving, and the clean-up of timers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { type MethodCall, resetChannels, setNativeHalf } from "../../platform/ads/methodChannel";
import { setBackend } from "../../platform/backend/current";
import { MINIGAMES_UID10, MINIGAMES_UIDS } from "../../platform/backend/local/seed/minigames";
import { appNavigator } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { UnityAds } from "../../plugins/unityAds";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { CoinGenerator } from "./coinGenerator";
import { Game, type GameBack } from "./game";
import { seededSource } from "./seededSource";

const ME = `p/${MINIGAMES_UID10.tapper}`;
/** Coins drawn at y 1, where the resting card is, or at y -1, far above it. */
const ON_THE_CARD = 0.05;
/**
 * A draw r becomes 1.1 - 2.2r, kept to one significant digit: 0.05 gives 0.99 and so 1, 0.95 gives
 * -0.99 and so -1.
 */
const ABOVE_THE_CARD = 0.95;

let local: LocalTestBackend;
let stage: Stage;
let ads: MethodCall[];

beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(MINIGAMES_UIDS.tapper);
  ads = [];
  setNativeHalf("UnityAds", async (call) => {
    ads.push(call);
    return null;
  });
  // Date is faked along with the intervals because the countdown works out its time left from
  // Date.now(); with a real clock the ticks would run while the seconds stood still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});

afterEach(() => {
  // Timers, channels, globals and the backend are shared between tests; adsRemoved left true, for
  // one, would make a later Collect skip its ad.
  vi.useRealTimers();
  UnityAds.reset();
  resetChannels();
  GlobalVar.reset();
  setBackend(null);
});

function openGame(coinDraw: number): RouteHandle {
  stage = renderStage({ page: null });
  const back: GameBack = { current: null };
  const coins = new CoinGenerator(seededSource(coinDraw));
  return stage.push({
    kind: "overlay",
    label: "tap-game",
    render: () => <Game coins={coins} back={back} />,
    // Looks the handler up at the moment of the back, since the game fills the holder only after
    // rendering.
    onBack: () => back.current?.(),
  });
}

/** A whole tap on the screen: the touch, then its click; `count` numbers it in a series of taps. */
const tap = (count = 1) =>
  act(() => {
    const area = screen.getByTestId("tap-game");
    // One tap gives one action: before the start the touch is ignored and the click starts the
    // game; afterwards the touch jumps and the click is ignored.
    fireEvent.pointerDown(area);
    fireEvent.click(area, { detail: count });
  });
/**
 * The default normalizer collapses runs of spaces, which would lose the title's double ones.
 */
const exactly = { normalizer: (t: string) => t };
const text = (id: string) => screen.getByTestId(id).textContent;
const routes = () => appNavigator.routes().map((r) => r.spec.label);
const tcrCalls = () => local.dev.calls().filter((c) => c.name === "tcr");

describe("the tap-card game", () => {
  it("starts on the first tap without a jump, and jumps on the next", async () => {
    openGame(ABOVE_THE_CARD);
    expect(screen.getByText("T A P  T O  P L A Y", exactly)).toBeTruthy();
    // Waiting before the first tap must cost no time: the countdown is resumed only by the start.
    await settle(3000);
    expect(text("tap-time")).toBe("50");
    tap();
    expect(stage.sounds).toEqual(["audio/startminigame.wav"]);
    expect(screen.queryByText("T A P  T O  P L A Y", exactly)).toBeNull();
    expect(screen.queryByTestId("tap-game-close")).toBeNull();
    await settle(1000);
    expect(text("tap-time")).toBe("49");
    tap();
    expect(stage.sounds).toEqual(["audio/startminigame.wav", "audio/tapcard.mp3"]);
  });

  it("ends after 50 seconds with the score claimed and shown, and Collect leaves through the interstitial", async () => {
    const game = openGame(ON_THE_CARD);
    tap();
    await settle(49_900);
    expect(routes()).toEqual(["tap-game"]);
    // The fiftieth one-second interval finds nothing left, so the countdown pauses itself and
    // opens the end dialog.
    await settle(100);
    expect(routes()).toEqual(["tap-game", "Game Over"]);
    // With no jump the card drops to rest at y 1, inside the 0.7 to 1.3 band of these coins, and
    // each coin within reach pays a point on every tick.
    expect(tcrCalls().map((c) => c.data)).toEqual([{ quantity: 210 }]);
    expect(text("tap-score")).toBe("210");
    expect(text("game-over-amount")).toBe("210 KUV");
    // The stored amount starts at 300, as the failing claim below shows, and 300 + 210 = 510.
    expect(local.dev.get(`${ME}/w/kuv/a`)).toBe(510);
    expect(stage.sounds.filter((s) => s === "audio/coin.mp3")).toHaveLength(210);
    expect(stage.sounds.at(-1)).toBe("audio/winkuv.mp3");
    // The end dialog stays until Collect.
    act(() => appNavigator.back());
    expect(routes()).toEqual(["tap-game", "Game Over"]);

    act(() => fireEvent.click(screen.getByRole("button", { name: "COLLECT" })));
    expect(routes()).toEqual([]);
    expect(game.isOpen()).toBe(false);
    await settle(0);
    expect(ads.map((c) => c.arguments)).toEqual([{ placementId: "video" }]);
    // The loading overlay goes up before the ad is requested, and the handler above only records
    // the call, so it is still showing.
    expect(overlay.loadingCount()).toBe(1);
  });

  it("claims 10 for a game without a point and shows no video when ads are removed", async () => {
    GlobalVar.adsRemoved = true;
    openGame(ABOVE_THE_CARD);
    tap();
    await settle(50_000);
    // The first rise peaks near y -0.4, short of the coins' band, which ends at -0.7; the score
    // stays 0 and the claim is 10.
    expect(tcrCalls().map((c) => c.data)).toEqual([{ quantity: 10 }]);
    expect(text("game-over-amount")).toBe("10 KUV");
    act(() => fireEvent.click(screen.getByRole("button", { name: "COLLECT" })));
    await settle(0);
    expect([routes(), ads, overlay.loadingCount()]).toEqual([[], [], 0]);
  });

  // The dialog shows what the game claimed whatever "tcr" answers; a failure has its toast.
  it.each<[string, "failNext" | "succeedThenTimeOutNext", number, number]>([
    ["fails", "failNext", 0, 300],
    ["is credited but its answer is lost", "succeedThenTimeOutNext", 15_000, 510],
  ])(
    "shows the score's amount when the reward call %s, and Collect still leaves",
    async (_label, fault, answer, kuv) => {
      openGame(ON_THE_CARD);
      // Set before play, the fault waits for the claim, the one "tcr" call a game makes, at its
      // end.
      local.dev[fault]("tcr");
      tap();
      await settle(50_000);
      expect(text("game-over-amount")).toBe("210 KUV");
      await settle(answer);
      expect(text("game-over-amount")).toBe("210 KUV");
      expect(screen.getByText("Failed - try again")).toBeTruthy();
      expect(stage.sounds.at(-1)).toBe("audio/reject.mp3");
      // The same toast covers both outcomes: 300 means nothing was credited, 510 that the reward
      // arrived although its answer did not.
      expect(local.dev.get(`${ME}/w/kuv/a`)).toBe(kuv);
      act(() => fireEvent.click(screen.getByRole("button", { name: "COLLECT" })));
      expect(routes()).toEqual([]);
    },
  );

  it.each<[string, boolean, boolean]>([
    ["before the first tap the back leaves", false, false],
    ["after it the back does nothing", true, true],
  ])("%s", async (_label, start, stays) => {
    const game = openGame(ABOVE_THE_CARD);
    if (start) tap();
    act(() => appNavigator.back());
    expect(game.isOpen()).toBe(stays);
  });

  it("is not started by the second tap of the double tap that opened it", async () => {
    const game = openGame(ABOVE_THE_CARD);
    tap(2);
    await settle(2000);
    expect(screen.getByText("T A P  T O  P L A Y", exactly)).toBeTruthy();
    expect(text("tap-time")).toBe("50");
    // Back closes only a game that has not started, so this also proves the second tap left the
    // started flag unset.
    act(() => appNavigator.back());
    expect(game.isOpen()).toBe(false);
  });

  it("closes by its close button without starting", async () => {
    const game = openGame(ABOVE_THE_CARD);
    const close = screen.getByTestId("tap-game-close");
    // Both events are stopped at the wrapper around the button; if they bubbled to the tap area,
    // the start sound would be in the list too.
    act(() => {
      fireEvent.pointerDown(close);
      fireEvent.click(close);
    });
    expect(game.isOpen()).toBe(false);
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
  });

  it("stops every timer when the screen goes mid-game, as on a sign-out", async () => {
    const before = vi.getTimerCount();
    const game = openGame(ON_THE_CARD);
    tap();
    await settle(10_000);
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    act(() => game.close());
    // Runs well past the 50 seconds, so a countdown that survived the unmount would have ended and
    // claimed a reward.
    await settle(60_000);
    expect(vi.getTimerCount()).toBe(before);
    expect(tcrCalls()).toEqual([]);
  });
});
