/*
 * Checks that a refused session triggers one account check, and that its outcome decides whether
 * the player is signed out. The real local backend is wrapped so that a test can fire refusals by
 * hand and choose how the account reload ends. The tests then compare the counted reloads and
 * sign-outs with the routes left open.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { setBackend } from "../platform/backend/current";
import type { Backend, BackendError } from "../platform/backend/types";
import { appNavigator, registerRoutes, resetNavigator } from "../platform/toolkit/navigator";
import { resetOverlay } from "../platform/toolkit/overlayHost";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { settle } from "../testing/settle";
import { checkAccountOnRefusals } from "./refusedSession";

let local: LocalTestBackend;

/** The local backend, with refusals told by the test and reloads answered by `answer`, counted. */
function refusingBackend(answer: BackendError | null) {
  const listeners = new Set<() => void>();
  const counts = { reloads: 0, signOuts: 0 };
  const { auth } = local.backend;
  const backend: Backend = {
    ...local.backend,
    auth: {
      ...auth,
      // Called on the original auth object, so its methods keep their own `this` and also work
      // when they live on a prototype, which a spread does not copy.
      currentUser: () => auth.currentUser(),
      onAuthStateChanged: (listener) => auth.onAuthStateChanged(listener),
      signIn: (provider) => auth.signIn(provider),
      async reload() {
        counts.reloads++;
        // Keeps the check pending for a while, as a server round trip would, before the chosen
        // answer is given.
        await settle();
        if (answer) throw answer;
      },
      signOut() {
        counts.signOuts++;
        return auth.signOut();
      },
    },
    onSessionRefused(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The wrapper must be the current backend too: the account check is called without arguments, so
  // it cannot get the wrapper from its caller.
  setBackend(backend);
  const stop = checkAccountOnRefusals(backend);
  const refuse = () => {
    for (const listener of listeners) listener();
  };
  return { counts, refuse, stop };
}

/**
 * A dialog pushed without a name is listed by its label, here "shop".
 */
const routeNames = () => appNavigator.routes().map((r) => r.spec.name ?? r.spec.label);

// Every test starts with the home screen and a dialog above it, so the route list shows whether
// both were kept or cleared.
beforeEach(async () => {
  // The check loads with the first refusal; loaded here, each refusal's check starts at once.
  await import("./functionError");
  local = await startLocalTestBackend();
  resetNavigator();
  resetOverlay();
  registerRoutes({ "/login": () => null, "/home": () => null });
  await local.dev.signInAs(SEED_UIDS.returning);
  appNavigator.replaceNamed("/home");
  appNavigator.push({ kind: "dialog", label: "shop", render: () => null });
});

afterEach(() => GlobalVar.reset());

describe("refusals of the session outside a call", () => {
  it("run one account check for every refusal of the moment, which leads to the sign-in screen", async () => {
    const { counts, refuse } = refusingBackend({ code: "user-token-expired", message: "again" });
    // The six refusals fire in one synchronous run: the first starts the check and the other five
    // find it running.
    for (let i = 0; i < 6; i++) refuse();
    // One settle covers the wait inside reload, the second what follows from its answer.
    await settle();
    await settle();
    expect(counts).toEqual({ reloads: 1, signOuts: 1 });
    expect(routeNames()).toEqual(["/login"]);
  });

  it("leave the player where they are when the account is still accepted, and check again later", async () => {
    const { counts, refuse, stop } = refusingBackend(null);
    refuse();
    await settle();
    await settle();
    // Comes after the first check has ended; a refusal during it would be ignored and the count
    // would stay at 1.
    refuse();
    await settle();
    await settle();
    expect(counts).toEqual({ reloads: 2, signOuts: 0 });
    expect(routeNames()).toEqual(["/home", "shop"]);
    stop();
    // After stop the listener is gone, so this refusal reaches nobody and reloads stays at 2.
    refuse();
    await settle();
    expect(counts.reloads).toBe(2);
  });
});
