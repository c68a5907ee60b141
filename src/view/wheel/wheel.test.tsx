/*
 * Plays the prize wheel from outside: taps and backs go in, and what comes out is read from the
 * screen, the route stack, the played sounds, the recorded ad calls and the local backend. The
 * setup signs a player in, then puts timers, clock and frames under one fake clock, so a turn
 * advances only when a test calls `settle`. `openWheel` must come before any tap, because it fills
 * `stage` and puts the wheel alone on the route stack. `spinOnce` then carries one spin from the
 * tap to its prize. The ad flags, the backend and the ad channel are shared by the whole module,
 * so they are put back after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { type MethodCall, resetChannels, setNativeHalf } from "../../platform/ads/methodChannel";
import { setBackend } from "../../platform/backend/current";
import { FIXED_PRIZES } from "../../platform/backend/local/functions/fixedPrizes";
import { MINIGAMES_UID10, MINIGAMES_UIDS } from "../../platform/backend/local/seed/minigames";
import type { DbValue } from "../../platform/backend/types";
import { appNavigator } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { UnityAds } from "../../plugins/unityAds";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { settle } from "../../testing/settle";
import { wheelRoute } from "./wheelRoute";

const ME = `p/${MINIGAMES_UID10.wheel}`;
const RESET = 1_900_000_000_000;

let local: LocalTestBackend;
let stage: Stage;
let ads: MethodCall[];
/**
 * The arguments of each daily-limit opening, in order: reset time, title, dismissable.
 */
let dailyLimit: [number, string, boolean][];

beforeAll(async () => {
  // The card reveal loads lazily; with its module already loaded, the fake clock can settle it.
  await import("../singleCard/singleCard");
});

beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(MINIGAMES_UIDS.wheel);
  ads = [];
  dailyLimit = [];
  // Answers the ad plugin in place of the device and records its calls, so a test can tell which
  // ads were asked for.
  setNativeHalf("UnityAds", async (call) => {
    ads.push(call);
    return null;
  });
  // `performance` has to be faked with the timers: the wheel view measures its turn with
  // `performance.now()`, and on the real clock an advanced timer would not bring the stop nearer.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"],
  });
  // Frames every 16 ms of the fake clock, unless a test draws fewer.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) =>
    setTimeout(() => cb(performance.now()), 16),
  );
  // Frame ids are timeout ids here, so cancelling a frame has to clear a timeout.
  vi.stubGlobal("cancelAnimationFrame", (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  UnityAds.reset();
  resetChannels();
  GlobalVar.reset();
  setBackend(null);
});

/**
 * With no page under it the wheel is the only route, so `routes()` is empty once it has closed.
 * The handle tells whether it is still open.
 */
async function openWheel(spinsLeft = 2): Promise<RouteHandle> {
  stage = renderStage({ page: null });
  const handle = stage.push(wheelRoute(spinsLeft, RESET, (...args) => dailyLimit.push(args)));
  await settle(0);
  return handle;
}

const tapWheel = () => act(() => fireEvent.click(screen.getByTestId("wheel")));
const spins = () => local.dev.calls().filter((c) => c.name === "spn");
/**
 * A data attribute is text, hence the comparisons with "1" and "2" as strings.
 */
const spinsLeft = () => screen.getByTestId("wheel-screen").dataset.spinsLeft;
const routes = () => appNavigator.routes().map((r) => r.spec.label);

/** One whole spin: the answer, the 200 ms wait, a turn of at most 1.71 s, the 100 ms to the prize. */
async function spinOnce() {
  tapWheel();
  // The stop falls on the first frame at or after the end of the turn, up to 16 ms late: 200 +
  // 1710 + 16 + 100 = 2026 ms at most, within the 2100 advanced.
  await settle(200 + 1800 + 100);
}

describe("the prize wheel", () => {
  it("shows 250 KUV rising, takes the next tap after it, shows card 17, then opens Daily Spins", async () => {
    await openWheel();
    await spinOnce();
    expect(screen.getByTestId("claim-animation").textContent).toBe("+250 KUV");
    expect(stage.sounds).toEqual(["audio/spin.mp3", "audio/winkuv.mp3"]);
    // The server call has credited the prize; the wheel only shows it.
    expect(local.dev.get(`${ME}/w/kuv/a`)).toBe(1250);
    expect(spinsLeft()).toBe("1");
    // The amount starts rising 100 ms after the prize is shown and is hidden 5000 ms later, so
    // 5100 ms would just do.
    await settle(5200);
    expect(screen.queryByTestId("claim-animation")).toBeNull();

    // The wheel takes a tap again after the rising amount has come and gone.
    await spinOnce();
    expect(spins()).toHaveLength(2);
    expect(routes()).toEqual(["wheel", "single-card"]);
    expect(stage.sounds.slice(2)).toEqual(["audio/spin.mp3", "audio/wincard.mp3", "audio/cardreceive.mp3"]);
    act(() => appNavigator.pop());

    // The third tap finds no spin left: the wheel closes itself, then asks for the dialog, and no
    // further "spn" goes out.
    tapWheel();
    expect(routes()).toEqual([]);
    expect(dailyLimit).toEqual([[RESET, "Daily Spins", false]]);
    expect(spins()).toHaveLength(2);
  });

  it("opens the daily-limit dialog dismissable when the player's ads are removed", async () => {
    // Read at the moment of the tap and handed on as the third argument.
    GlobalVar.adsRemoved = true;
    await openWheel(0);
    tapWheel();
    expect(dailyLimit).toEqual([[RESET, "Daily Spins", true]]);
  });

  it("shows the booster prize with the collect dialog", async () => {
    local.dev.set(`${FIXED_PRIZES}/${MINIGAMES_UID10.wheel}`, [5]);
    await openWheel();
    await spinOnce();
    expect(routes()).toEqual(["wheel", "collect-dialog"]);
    expect(screen.getByTestId("collect-amount").textContent).toBe("1 Booster");
    // The stop puts up a loading overlay, which the booster branch must take down before its
    // dialog opens.
    expect(overlay.loadingCount()).toBe(0);
  });

  it("counts a spin that drew only a few frames and shows its prize", async () => {
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 700),
    );
    await openWheel();
    tapWheel();
    // Frames come 700, 1400 and 2100 ms after the start. A turn of at most 1710 ms has stopped by
    // the third, and the prize follows 100 ms later.
    await settle(200 + 2100 + 100);
    expect(spinsLeft()).toBe("1");
    expect(screen.getByTestId("claim-animation").textContent).toBe("+250 KUV");
  });

  it.each<[string, DbValue]>([
    ["no prize code", { value: 0 }],
    ["a code that is no prize", { r: 0, value: 30 }],
    ["a code past the last card", { r: 199, value: 5 }],
  ])("closes the overlay and shows nothing for an answer with %s", async (_label, answer) => {
    // Kept before the backend is replaced, so that calls other than "spn" still get their real
    // answers.
    const real = local.backend.functions;
    setBackend({
      ...local.backend,
      functions: {
        call: (name, data, options) =>
          name === "spn" ? Promise.resolve(answer) : real.call(name, data, options),
      },
    });
    await openWheel();
    await spinOnce();
    expect(overlay.loadingCount()).toBe(0);
    expect(routes()).toEqual(["wheel"]);
    // The server answered, so the spin counts even without a prize to show.
    expect(spinsLeft()).toBe("1");
    expect(screen.getByTestId("wheel-close")).toBeTruthy();
  });

  it("comes back to idle after a failed spin, with the spins as they were", async () => {
    await openWheel();
    local.dev.failNext("spn");
    tapWheel();
    // No time needs to pass: a failed call sets no start timer, so the wheel is idle again without
    // having turned.
    await settle(0);
    expect(screen.getByText("Failed - try again")).toBeTruthy();
    expect(stage.sounds).toEqual(["audio/reject.mp3"]);
    expect(screen.getByTestId("wheel-close")).toBeTruthy();
    expect(spinsLeft()).toBe("2");
    await settle(3000);
    expect(overlay.loadingCount()).toBe(0);
    await spinOnce();
    expect(spinsLeft()).toBe("1");
  });

  it("hides the close button and refuses the back while the wheel turns, then leaves through the interstitial", async () => {
    const handle = await openWheel();
    tapWheel();
    // 300 ms into the turn. The back reaches the wheel but is refused because it is not idle.
    await settle(500);
    expect(screen.queryByTestId("wheel-close")).toBeNull();
    act(() => appNavigator.back());
    expect(handle.isOpen()).toBe(true);
    // 2200 ms after the tap the prize has been shown, so nothing holds the back up any more.
    await settle(1700);
    act(() => appNavigator.back());
    expect(handle.isOpen()).toBe(false);
    expect(ads.map((c) => c.method)).toEqual(["show"]);
  });

  it.each<[string, number, boolean, string[]]>([
    ["no spin, ads shown", 0, false, []],
    ["one spin, ads shown", 1, false, ["video"]],
    ["one spin, ads removed", 1, true, []],
  ])("leaving after %s shows the interstitials %j", async (_label, spinCount, adsRemoved, placements) => {
    GlobalVar.adsRemoved = adsRemoved;
    const handle = await openWheel();
    for (let i = 0; i < spinCount; i++) await spinOnce();
    await settle(6000);
    act(() => fireEvent.click(screen.getByTestId("wheel-close")));
    await settle(0);
    expect(handle.isOpen()).toBe(false);
    expect(
      ads.filter((c) => c.method === "show").map((c) => (c.arguments as { placementId: string }).placementId),
    ).toEqual(placements);
    // Leaving through an ad puts up one loading overlay and leaves it there; leaving without one
    // puts up none.
    expect(overlay.loadingCount()).toBe(placements.length);
    if (placements.length > 0) expect(GlobalVar.adType).toBe(0);
  });

  it.each<[string, (handle: RouteHandle) => void, boolean]>([
    ["the system back waits for the prize", () => appNavigator.back(), true],
    ["a close by anything else takes the overlay along", (handle) => handle.close(), false],
  ])("between the stop and the prize, %s", async (_label, leave, shown) => {
    // Without ads the back would close the wheel at once, so only the awaited prize can hold it
    // open.
    GlobalVar.adsRemoved = true;
    const handle = await openWheel();
    tapWheel();
    await settle(200 + 1500);
    // The gap between stop and prize is only 100 ms, so the stop is looked for frame by frame, by
    // the overlay it puts up. Forty frames are 640 ms, enough to pass the longest turn from 1500
    // ms on.
    for (let frame = 0; frame < 40 && overlay.loadingCount() === 0; frame++) await settle(16);
    expect(overlay.loadingCount()).toBe(1);
    act(() => leave(handle));
    await settle(200);
    expect(handle.isOpen()).toBe(shown);
    expect(screen.queryByTestId("claim-animation")?.textContent).toBe(shown ? "+250 KUV" : undefined);
    expect(overlay.loadingCount()).toBe(0);
  });

  it("leaves no timer running when it closes while the prize rises", async () => {
    const handle = await openWheel();
    await settle(100);
    // Taken with the wheel open and idle, so that timers belonging to the rest of the stage do not
    // count against it.
    const before = vi.getTimerCount();
    await spinOnce();
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    act(() => handle.close());
    await settle(0);
    expect(vi.getTimerCount()).toBe(before);
  });
});
