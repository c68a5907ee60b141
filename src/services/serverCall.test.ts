/*
 * Runs callFunction and the failure forms against a fresh local backend and checks what the player
 * is left with: toasts, sounds, loading overlays, routes and sign-in. The navigator, the overlay
 * and GlobalVar are shared between tests, so the hooks reset them around each one. A test arms a
 * failure, a hang or a disabled account first, makes the call, and then reads the shared state.
 * The account check runs in the background, so tests that depend on its outcome settle before
 * asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { appNavigator, registerRoutes, resetNavigator } from "../platform/toolkit/navigator";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import { installFakeAudio } from "../testing/fakeAudio";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { settle } from "../testing/settle";
import {
  callFunction,
  closeLoadingHandler,
  FAILURE_TOAST,
  failureToastHandler,
  type OverlayUse,
  quietFailureHandler,
  standardFailureHandler,
  timeoutFor,
} from "./serverCall";

let local: LocalTestBackend;
let sounds: string[];

/**
 * The name wins over the label; a dialog or sheet pushed without a name still appears by its
 * label, so a leftover one shows in the comparison.
 */
function routeNames(): (string | undefined)[] {
  return appNavigator.routes().map((r) => r.spec.name ?? r.spec.label);
}

function toasts(): string[] {
  return overlay.current().toasts.map((t) => t.text);
}

// The backend comes first because signing in goes through its controls. Both route names are
// registered as blank pages, since the tests below start on one and end on either.
beforeEach(async () => {
  local = await startLocalTestBackend();
  sounds = installFakeAudio().sounds;
  resetNavigator();
  resetOverlay();
  registerRoutes({ "/login": () => null, "/home": () => null });
  await local.dev.signInAs(SEED_UIDS.returning);
});

// Real timers come back even when a fake-timer test fails halfway; otherwise the next set-up would
// await under a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  GlobalVar.reset();
});

describe("timeoutFor", () => {
  // A name outside the table ("spin") no longer compiles.
  it.each([
    ["cd", 30_000],
    ["dcr", 30_000],
    ["spn", 30_000],
    ["cp", 15_000],
    ["gt", 15_000],
    ["pbn", 15_000],
  ] as const)("%s waits %i ms", (name, ms) => {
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
        onSuccess: (timestamp) => {
          seen.push(overlay.loadingCount());
          return timestamp;
        },
        onFailure: () => -1,
      },
    );
    expect(seen).toEqual([0]);
    // The server's clock may move during the call, so the answer is held between a reading before
    // and one after instead of compared with a single value.
    expect(result).toBeGreaterThanOrEqual(before);
    expect(result).toBeLessThanOrEqual(local.dev.serverNow());
  });

  it("hands an error thrown by the success handler to the failure handler", async () => {
    const failures: string[] = [];
    const result = await callFunction(
      "gt",
      {},
      {
        // The reply itself parses; only the handler throws, and callFunction converts that error
        // and passes it on with its message intact.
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
  ] as const)("a hanging %s fails after %i ms, not before", async (name, ms) => {
    // Switched on after the set-up has signed in but before the call, so the time-out is scheduled
    // on the fake clock.
    vi.useFakeTimers();
    // The long calls belong to the wallet; a stand-in answers until its functions exist.
    if (!local.dev.functionNames().includes(name)) local.core.functions.register(name, () => null);
    local.dev.hangNext(name);
    const failures: string[] = [];
    // Not awaited here: the call can only end once the clock is advanced below.
    const call = callFunction(name, undefined, {
      overlay: true,
      onSuccess: () => "answered",
      onFailure: (error) => {
        standardFailureHandler(error);
        failures.push(error.code);
        return "failed";
      },
    });
    // For "cp" this stops at 14,999 ms, with no failure and the overlay still up; the one further
    // millisecond reaches 15,000 and ends the call.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(failures).toEqual([]);
    expect(overlay.loadingCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe("failed");
    expect(failures).toEqual(["deadline-exceeded"]);
    // The count drops through standardFailureHandler; callFunction itself closes no overlay when
    // the call fails.
    expect(overlay.loadingCount()).toBe(0);
    expect(toasts()).toEqual([FAILURE_TOAST]);
  });
});

describe("the overlay and the reply", () => {
  // The columns are the overlay use, whether the caller shows the overlay first, and the count the
  // success handler must see. Leaving the use out means callFunction neither shows nor closes, so
  // the caller's own overlay stays at 1.
  it.each<[string, OverlayUse | undefined, boolean, number]>([
    ["shown for the call", true, false, 0],
    ["shown before by the caller", "shown", true, 0],
    ["held for the success handler to close", "held", false, 1],
    ["not the convention's", undefined, true, 1],
  ])("%s", async (_label, use, shownByCaller, inSuccess) => {
    if (shownByCaller) overlay.showLoading();
    const seen: number[] = [];
    const pending = callFunction(
      "gt",
      {},
      {
        overlay: use,
        onSuccess: () => {
          seen.push(overlay.loadingCount());
        },
        onFailure: () => {},
      },
    );
    // callFunction shows the overlay before its first await, so the count is already 1 here and
    // lands in the list ahead of the handler's value.
    seen.push(overlay.loadingCount());
    await pending;
    expect(seen).toEqual([1, inSuccess]);
  });

  it("a reply it cannot read, after the server did its work, goes where the caller says", async () => {
    // The server pays the card, but the answer arrives in a shape the app cannot read.
    const client = local.backend.functions;
    // Taken before the spy replaces the method, and bound so that it keeps its client when called
    // on its own.
    const real = client.call.bind(client);
    vi.spyOn(client, "call").mockImplementation(async (name, data, options) => {
      // Awaited for its effect on the server only; the real answer is dropped in favour of the one
      // below.
      await real(name, data, options);
      return { boosterReward: [{ i: 999, t: 0 }] };
    });
    const seen: string[] = [];
    const handlers = {
      overlay: true as const,
      onSuccess: () => {
        seen.push("success");
      },
      onFailure: (e: { code: string }) => {
        seen.push(`failure ${e.code}`);
      },
    };
    await callFunction("ct", undefined, { ...handlers });
    await callFunction("gt", {}, { ...handlers });
    await callFunction(
      "gt",
      {},
      {
        ...handlers,
        // The second call's failure handler closes nothing, so one overlay is left and this call
        // makes it two. callFunction closes them all before this handler, hence the 0.
        onUnreadableReply: (e) => {
          seen.push(`unreadable ${e.code}, overlay ${overlay.loadingCount()}`);
        },
      },
    );
    vi.restoreAllMocks();
    // A reply nobody reads cannot be unreadable; a read one fails by default.
    expect(seen).toEqual(["success", "failure invalid-reply", "unreadable invalid-reply, overlay 0"]);
  });
});

describe("failure forms", () => {
  it.each([
    ["standardFailureHandler", standardFailureHandler, ["audio/reject.mp3"], 0],
    ["quietFailureHandler", quietFailureHandler, [], 0],
    ["failureToastHandler", failureToastHandler, [], 2],
  ] as const)("%s", async (_name, handler, expectedSounds, loadingLeft) => {
    // Two overlays tell closing all from closing one: the count ends at 0 or stays at 2. The call
    // below names no overlay use, so any change is the handler's doing.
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
    // A page with a dialog and a sheet on top: the sign-out has to clear the whole stack, not just
    // the top route.
    appNavigator.replaceNamed("/home");
    appNavigator.push({ kind: "dialog", label: "dialog", render: () => null });
    appNavigator.push({ kind: "sheet", label: "sheet", render: () => null });
    Object.assign(GlobalVar, { kuv: 500, volume: 1.0 });
    local.dev.disableAccount();
    await callFunction("gt", {}, { overlay: true, onSuccess: () => {}, onFailure: standardFailureHandler });
    // callFunction resolves without waiting for the account check that the handler started.
    await settle();
    expect(routeNames()).toEqual(["/login"]);
    expect(overlay.loadingCount()).toBe(0);
    expect(local.dev.currentUser()).toBeNull();
    expect([GlobalVar.kuv, GlobalVar.volume]).toEqual([0, 1.0]);
  });

  // These handlers start the account check after an ordinary failure too; for an enabled account
  // it must change nothing.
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
    // Gives a check time to act if the handler had started one; without the wait the assertions
    // would pass too early.
    await settle();
    expect(routeNames()).toEqual(["/home"]);
    expect(local.dev.currentUser()).not.toBeNull();
  });
});
