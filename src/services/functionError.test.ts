/*
 * Runs the account check against the local test backend, with the answer of each account reload
 * scripted by the test. A test first puts a signed-in player on "/home" under a dialog, then
 * installs the scripted backend, starts one or more checks, and reads the routes, the session and
 * the overlay. The running backend and the sign-out count are shared with the helpers and start
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { setBackend } from "../platform/backend/current";
import type { BackendError } from "../platform/backend/types";
import { appNavigator, registerRoutes, resetNavigator } from "../platform/toolkit/navigator";
import { overlay, resetOverlay } from "../platform/toolkit/overlayHost";
import { type LocalTestBackend, SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { settle } from "../testing/settle";
import { FunctionError } from "./functionError";

let local: LocalTestBackend;
let signOuts: number;

function routeNames(): (string | undefined)[] {
  return appNavigator.routes().map((r) => r.spec.name ?? r.spec.label);
}

/** The backend with its n-th reload answered by `answer` once `gates[n]` opens; sign-outs are counted. */
function reloadAnswers(answer: BackendError | null, gates: Promise<void>[] = []): void {
  const { auth } = local.backend;
  let reloads = 0;
  setBackend({
    ...local.backend,
    auth: {
      ...auth,
      // Spreading copies own properties only, and a copied method would run with the copy as its
      // `this`; forwarding keeps these calls on the original auth object.
      currentUser: () => auth.currentUser(),
      onAuthStateChanged: (listener) => auth.onAuthStateChanged(listener),
      signIn: (provider) => auth.signIn(provider),
      async reload() {
        // The index moves on before the wait, so overlapping reloads take gates 0, 1, 2 in call
        // order. Without a gate the await gets undefined and goes straight on.
        await gates[reloads++];
        if (answer) throw answer;
      },
      signOut() {
        signOuts++;
        return auth.signOut();
      },
    },
  });
}

async function onHomeUnderADialog(): Promise<void> {
  await local.dev.signInAs(SEED_UIDS.returning);
  appNavigator.replaceNamed("/home");
  appNavigator.push({ kind: "dialog", label: "dialog", render: () => null });
}

beforeEach(async () => {
  local = await startLocalTestBackend();
  signOuts = 0;
  resetNavigator();
  resetOverlay();
  registerRoutes({ "/login": () => null, "/home": () => null });
});

afterEach(() => {
  vi.useRealTimers();
  GlobalVar.reset();
});

describe("the account check", () => {
  const refused = { code: "user-token-expired", message: "The user must sign in again." };
  it.each([
    ["a disabled account", true, { code: "user-disabled", message: "Disabled." }],
    ["a session the server no longer accepts", true, refused],
    ["a reload that cannot reach the server", false, { code: "network-request-failed", message: "Offline." }],
    ["another refusal of the auth service", false, { code: "internal-error", message: "Broke." }],
    ["an account in good standing", false, null],
  ])("after %s, sends the player to the sign-in screen: %s", async (_, leaves, answer) => {
    await onHomeUnderADialog();
    reloadAnswers(answer);
    // Codes that do not end the session are thrown again by the check; swallowing them lets the
    // expectations below run for those rows too.
    await FunctionError.checkIfDisabled().catch(() => {});
    await settle();
    expect(routeNames()).toEqual(leaves ? ["/login"] : ["/home", "dialog"]);
    expect(local.dev.currentUser()?.uid ?? null).toBe(leaves ? null : SEED_UIDS.returning);
    expect(overlay.loadingCount()).toBe(0);
  });

  it("signs out once for checks that overlap, and acts again for the next session", async () => {
    await onHomeUnderADialog();
    const gate = () => {
      let open = () => {};
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      // The promise's executor has already run here, so `open` is the real resolver and no longer
      // the empty function.
      return { opened, open };
    };
    const together = gate();
    const late = gate();
    reloadAnswers(refused, [together.opened, together.opened, late.opened]);
    const seen: string[] = [];
    const stop = appNavigator.subscribe(() => seen.push(routeNames().join(",")));
    // Three failing calls start three checks: two reloads come back together, one after the sign-out.
    const checks = [1, 2, 3].map(() => FunctionError.checkIfDisabled().catch(() => {}));
    together.open();
    await settle();
    // The first sign-out must be finished before the late gate opens, so the third check finds no
    // leave in progress and is stopped only by the count of ended sessions.
    expect(routeNames()).toEqual(["/login"]);
    late.open();
    await Promise.all(checks);
    await settle();
    expect(signOuts).toBe(1);
    // A second leave would put "/login" in place of "/login"; the final routes would look the
    // same, so the notifications are counted.
    expect(seen.filter((routes) => routes === "/login")).toHaveLength(1);
    stop();

    await onHomeUnderADialog();
    reloadAnswers(refused);
    // This check starts after the count was raised, so its own refusal ends the new session.
    // `signOuts` runs on through the whole test, hence 2.
    await FunctionError.checkIfDisabled();
    expect(routeNames()).toEqual(["/login"]);
    expect(signOuts).toBe(2);
  });
});
