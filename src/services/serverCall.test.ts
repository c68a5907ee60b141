import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { setPlatform } from "../platform/services";
import { appNavigator, registerRoutes, resetNavigator } from "../platform/toolkit/navigator";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "./localTestBackend";
import {
  callFunction,
  closeLoadingHandler,
  FAILURE_TOAST,
  failureToastHandler,
  quietFailureHandler,
  standardFailureHandler,
  timeoutFor,
} from "./serverCall";

let local: LocalTestBackend;
let sounds: string[];

function routeNames(): (string | undefined)[] {
  return appNavigator.routes().map((r) => r.spec.name ?? r.spec.label);
}

function toasts(): string[] {
  return overlay.current().toasts.map((t) => t.text);
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(async () => {
  local = await startLocalTestBackend();
  sounds = [];
  setPlatform({
    audio: { playOnce: (asset) => sounds.push(asset), startLoop: () => {}, setLoopVolume: () => {} },
  });
  resetNavigator();
  resetOverlay();
  registerRoutes({ "/login": () => null, "/home": () => null });
  await local.dev.signInAs(SEED_UIDS.returning);
});

afterEach(() => {
  vi.useRealTimers();
  GlobalVar.reset();
});

describe("timeoutFor", () => {
  it.each([
    ["cd", 30_000],
    ["dcr", 30_000],
    ["spn", 30_000],
    ["cp", 15_000],
    ["gt", 15_000],
    ["pbn", 15_000],
    ["spin", 15_000],
  ])("%s waits %i ms", (name, ms) => {
    expect(timeoutFor(name)).toBe(ms);
  });
});

describe("callFunction", () => {
  it("closes the overlay before the success handler and resolves with its result", async () => {
    const seen: number[] = [];
    const before = local.dev.serverNow();
    const result = await callFunction(
      "gt",
      {},
      {
        overlay: true,
        onSuccess: (data) => {
          seen.push(overlay.loadingCount());
          return (data as { timestamp: number }).timestamp;
        },
        onFailure: () => -1,
      },
    );
    expect(seen).toEqual([0]);
    expect(result).toBeGreaterThanOrEqual(before);
    expect(result).toBeLessThanOrEqual(local.dev.serverNow());
  });

  it("hands an error thrown by the success handler to the failure handler", async () => {
    const failures: string[] = [];
    const result = await callFunction(
      "gt",
      {},
      {
        onSuccess: () => {
          throw new Error("bad reply");
        },
        onFailure: (error) => {
          failures.push(error.message);
          return "failed";
        },
      },
    );
    expect(result).toBe("failed");
    expect(failures).toEqual(["bad reply"]);
  });

  it.each([
    ["cp", 15_000],
    ["cd", 30_000],
  ])("a hanging %s fails after %i ms, not before", async (name, ms) => {
    vi.useFakeTimers();
    // The long calls belong to the wallet; a stand-in answers until its functions exist.
    if (!local.dev.functionNames().includes(name)) local.core.functions.register(name, () => null);
    local.dev.hangNext(name);
    const failures: string[] = [];
    const call = callFunction(name, undefined, {
      overlay: true,
      onSuccess: () => "answered",
      onFailure: (error) => {
        standardFailureHandler(error);
        failures.push(error.code);
        return "failed";
      },
    });
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(failures).toEqual([]);
    expect(overlay.loadingCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe("failed");
    expect(failures).toEqual(["deadline-exceeded"]);
    expect(overlay.loadingCount()).toBe(0);
    expect(toasts()).toEqual([FAILURE_TOAST]);
  });
});

describe("failure forms", () => {
  it.each([
    ["standardFailureHandler", standardFailureHandler, ["audio/reject.mp3"], 0],
    ["quietFailureHandler", quietFailureHandler, [], 0],
    ["failureToastHandler", failureToastHandler, [], 2],
  ] as const)("%s", async (_name, handler, expectedSounds, loadingLeft) => {
    overlay.showLoading();
    overlay.showLoading();
    local.dev.failNext("cp");
    await callFunction("cp", undefined, { onSuccess: () => {}, onFailure: handler });
    expect(sounds).toEqual(expectedSounds);
    expect(overlay.loadingCount()).toBe(loadingLeft);
    expect(toasts()).toEqual([FAILURE_TOAST]);
  });

  it("closeLoadingHandler closes every overlay and shows nothing", () => {
    overlay.showLoading();
    overlay.showLoading();
    closeLoadingHandler();
    expect(overlay.loadingCount()).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it("a disabled account ends on the sign-in screen alone, signed out, with no overlay", async () => {
    appNavigator.replaceNamed("/home");
    appNavigator.push({ kind: "dialog", label: "dialog", render: () => null });
    appNavigator.push({ kind: "sheet", label: "sheet", render: () => null });
    Object.assign(GlobalVar, { kuv: 500, volume: 1.0 });
    local.dev.disableAccount();
    await callFunction("gt", {}, { overlay: true, onSuccess: () => {}, onFailure: standardFailureHandler });
    await settle();
    expect(routeNames()).toEqual(["/login"]);
    expect(overlay.loadingCount()).toBe(0);
    expect(local.dev.currentUser()).toBeNull();
    expect([GlobalVar.kuv, GlobalVar.volume]).toEqual([0, 1.0]);
  });

  it.each([
    ["quietFailureHandler", quietFailureHandler],
    ["standardFailureHandler", standardFailureHandler],
  ] as const)("%s leaves an enabled player where they were", async (_name, handler) => {
    appNavigator.replaceNamed("/home");
    local.dev.failNext("gt");
    await callFunction("gt", {}, { onSuccess: () => {}, onFailure: handler });
    await settle();
    expect(routeNames()).toEqual(["/home"]);
    expect(local.dev.currentUser()?.uid).toBe(SEED_UIDS.returning);
  });

  it("the toast-only form never signs a disabled player out", async () => {
    appNavigator.replaceNamed("/home");
    local.dev.disableAccount();
    await callFunction("gt", {}, { onSuccess: () => {}, onFailure: failureToastHandler });
    await settle();
    expect(routeNames()).toEqual(["/home"]);
    expect(local.dev.currentUser()).not.toBeNull();
  });
});
