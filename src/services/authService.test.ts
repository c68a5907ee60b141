/*
 * Runs AuthService against a local test backend and reads the results from the navigator stack,
 * the overlay host and GlobalVar. Each test begins with a fresh backend and "/login" as the
 * current route, then chooses what the account picker will answer before signing in. The cases
 * cover both providers, creating the player after a new sign-in, and the clean-up at sign-out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { Settings } from "../constants/settings";
import { appNavigator, registerRoutes, resetNavigator } from "../platform/toolkit/navigator";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import { installFakeAudio } from "../testing/fakeAudio";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { AuthService, DISABLED_NOTICE } from "./authService";
import { FAILURE_TOAST } from "./serverCall";

let local: LocalTestBackend;
const auth = () => new AuthService();

/**
 * Routes opened by name show that name and pushed specs fall back to their label, so a page or
 * dialog left open would appear in the list.
 */
function routeNames(): (string | undefined)[] {
  return appNavigator.routes().map((r) => r.spec.name ?? r.spec.label);
}

function cpCalls(): number {
  return local.dev.calls().filter((c) => c.name === "cp").length;
}

// The navigator, overlay and GlobalVar are shared module state, so they are reset around each
// test. The two registered screens draw nothing because only the stack is examined.
beforeEach(async () => {
  local = await startLocalTestBackend();
  installFakeAudio();
  resetNavigator();
  resetOverlay();
  registerRoutes({ "/login": () => null, "/home": () => null });
  appNavigator.replaceNamed("/login");
});

afterEach(() => GlobalVar.reset());

describe("sign-in", () => {
  it.each([
    ["signInWithGoogle", { create: true } as const, true],
    ["signInWithFacebook", { create: true } as const, true],
    ["signInWithGoogle", { uid: SEED_UIDS.returning }, false],
    ["signInWithFacebook", { uid: SEED_UIDS.returning }, false],
  ] as const)("%s with %o tells whether the account is new: %s", async (method, choice, isNew) => {
    local.pick(choice);
    expect(await auth()[method]()).toBe(isNew);
  });

  // A cancelled picker is rethrown as it came, before the wrapping into AuthenticationError, so
  // callers can tell it from a real failure by its code.
  it("a closed picker fails with its own error and shows nothing", async () => {
    local.pick(null);
    await expect(auth().signInWithGoogle()).rejects.toMatchObject({ code: "canceled" });
    expect(overlay.current().notifications).toEqual([]);
  });

  // The backend's "user-disabled" decides whether the notice appears, but the caller only sees
  // "401". Matching against a one-element array also proves that exactly one notification was
  // shown.
  it("a disabled Google account shows the 10-second notice with the support address, then fails with 401", async () => {
    local.pick({ uid: SEED_UIDS.disabled });
    await expect(auth().signInWithGoogle()).rejects.toMatchObject({ code: "401" });
    expect(overlay.current().notifications).toMatchObject([
      { text: DISABLED_NOTICE + Settings.supportMail, durationMs: 10_000 },
    ]);
  });

  // signIn raises the notice for the Google provider only, so the same account fails here without
  // one.
  it("a disabled Facebook account fails with 401 and no notice", async () => {
    local.pick({ uid: SEED_UIDS.disabled });
    await expect(auth().signInWithFacebook()).rejects.toMatchObject({ code: "401" });
    expect(overlay.current().notifications).toEqual([]);
  });
});

describe("createPlayer", () => {
  it("creates the player once and goes home with no overlay left", async () => {
    local.pick({ create: true });
    await auth().signInWithGoogle();
    await auth().createPlayer();
    expect(cpCalls()).toBe(1);
    expect(routeNames()).toEqual(["/home"]);
    expect(overlay.loadingCount()).toBe(0);
  });

  // The failure is taken by the handler, so createPlayer still resolves. The result of a sign-in
  // speaks of the account and not of the player, hence false the second time although cp never
  // succeeded.
  it("a failed cp leaves the player signed in on the sign-in screen; the next sign-in is not new", async () => {
    local.pick({ create: true });
    await auth().signInWithGoogle();
    // Kept before the failing call, to prove afterwards that the same user is still signed in.
    const uid = local.dev.currentUser()?.uid as string;
    local.dev.failNext("cp");
    await auth().createPlayer();
    expect(routeNames()).toEqual(["/login"]);
    expect(overlay.loadingCount()).toBe(0);
    expect(overlay.current().toasts.map((t) => t.text)).toEqual([FAILURE_TOAST]);
    expect(local.dev.currentUser()?.uid).toBe(uid);

    local.pick({ uid });
    expect(await auth().signInWithGoogle()).toBe(false);
  });
});

describe("signOut", () => {
  // Three routes are open at sign-out: popUntilFirst brings them down to "/home", which is then
  // replaced, leaving "/login" alone.
  it("leaves the sign-in screen as the only route, signed out, with the player's copies forgotten", async () => {
    await local.dev.signInAs(SEED_UIDS.returning);
    appNavigator.replaceNamed("/home");
    appNavigator.push({ kind: "page", label: "settings", render: () => null });
    appNavigator.push({ kind: "dialog", label: "confirm", render: () => null });
    overlay.showLoading();
    // The first three values belong to the player and must fall back to their defaults; the last
    // two must survive the reset inside forgetPlayer.
    Object.assign(GlobalVar, {
      kuv: 1200,
      cardTypes: ["1,2"],
      isCollector: true,
      volume: 1.0,
      appVersion: "2.0.1",
    });
    await auth().signOut();
    expect(routeNames()).toEqual(["/login"]);
    expect(overlay.loadingCount()).toBe(0);
    expect(local.dev.currentUser()).toBeNull();
    expect([GlobalVar.kuv, GlobalVar.cardTypes, GlobalVar.isCollector]).toEqual([0, [], false]);
    // The sign-in screen then sounds at the volume the home set.
    expect([GlobalVar.volume, GlobalVar.appVersion]).toEqual([1.0, "2.0.1"]);
  });
});
