// A browser's IndexedDB, so that the world outlives a restart of the page.
import "fake-indexeddb/auto";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, resetNavigator } from "../../toolkit/navigator";
import type { Backend } from "../types";
import { createLocalBackend, DEV_FLAGS } from "./localBackend";
import { SEED_UID10, SEED_UIDS } from "./seed/shell";

/**
 * Null rather than undefined: start() loads the real panel when mountPanel is undefined, and with
 * null its optional call does nothing.
 */
const noPanel = { mountPanel: null };

/**
 * Clearing localStorage also drops the start flags, which would otherwise fail or hang the start
 * of the next test. Emptying window.ambrelDev keeps a test that waits for the controls from
 * finding those of an earlier backend.
 */
function freshTab() {
  window.localStorage.clear();
  window.sessionStorage.clear();
  window.ambrelDev = undefined;
  resetNavigator();
}

beforeEach(() => {
  freshTab();
  // A browser of its own for each test: the backends of the tests before stay open, as tabs would,
  // and would store their worlds again in a database deleted under them.
  globalThis.indexedDB = new IDBFactory();
});
// A picker may still be up: emptying the navigator under it is a React update.
afterEach(() => act(freshTab));

describe("start", () => {
  it("initialises once: later calls give the same backend", async () => {
    const starter = createLocalBackend(noPanel);
    const first = starter.initialize();
    // Compares the promises themselves, not their values: initialize() hands back the promise it
    // stored, so a second caller joins a start still in progress.
    expect(starter.initialize()).toBe(first);
    const backend = await first;
    expect(backend.mode).toBe("local");
    // The controls are published when the world has been read, which initialize() does not wait
    // for, hence the polling.
    await vi.waitFor(() => expect(window.ambrelDev?.get("o/v")).toBe("1.0.0"));
  });

  it("the fail flag rejects the start; the panel's controls are still there to switch it off", async () => {
    window.localStorage.setItem(DEV_FLAGS.failStart, "1");
    // A start told to fail still waits for the world before it throws, and the controls are set by
    // a callback registered earlier on the same promise. They are therefore in place once this
    // rejection arrives.
    await expect(createLocalBackend(noPanel).initialize()).rejects.toMatchObject({ code: "internal" });
    window.ambrelDev?.setStartFlags({ fail: false });
    // Needs a starter of its own, because the first one keeps its rejected promise and would
    // return it again.
    await expect(createLocalBackend(noPanel).initialize()).resolves.toMatchObject({ mode: "local" });
  });

  it("the hang flag keeps the start pending", async () => {
    window.localStorage.setItem(DEV_FLAGS.hangStart, "1");
    let settled = false;
    // Not awaited, since this promise is meant to stay pending; the flag set in finally would show
    // a resolve as well as a reject.
    createLocalBackend(noPanel)
      .initialize()
      .finally(() => {
        settled = true;
      });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
  });

  it("keeps the game across a restart of the page", async () => {
    const first = await createLocalBackend(noPanel).initialize();
    // The rejection makes waitFor try again until the controls exist, and then it resolves to
    // them.
    const dev = await vi.waitFor(() => window.ambrelDev ?? Promise.reject(new Error("no controls yet")));
    await dev.signInAs(SEED_UIDS.newPlayer);
    await first.functions.call("cp", undefined, { timeoutMs: 15_000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both backends run in one document with the same IndexedDB factory and the same storages, so
    // the second one finds what a reloaded page would find.
    const second = await createLocalBackend(noPanel).initialize();
    // Who is signed in is told once the world is read.
    const user = await new Promise((resolve) => second.auth.onAuthStateChanged(resolve));
    expect(user).toMatchObject({ uid: SEED_UIDS.newPlayer });
    // Read through the second backend, whose tree is its own, so the value cannot be left over
    // from the first one's memory.
    expect(
      await second.database.root().child("p").child(SEED_UID10.newPlayer).child("d").child("e").get(),
    ).toBe("");
  });
});

describe("server calls of the app", () => {
  it("run as whoever is signed in at the time of the call", async () => {
    const backend = await createLocalBackend(noPanel).initialize();
    await expect(backend.functions.call("gt", {}, { timeoutMs: 15_000 })).rejects.toMatchObject({
      code: "unauthenticated",
    });
    await window.ambrelDev?.signInAs(SEED_UIDS.returning);
    // The same backend object was refused a moment ago, so the caller is looked up for each call
    // and not fixed when the backend starts.
    const reply = await backend.functions.call("gt", {}, { timeoutMs: 15_000 });
    expect(reply).toEqual({ timestamp: expect.any(Number) });
  });
});

describe("the account picker", () => {
  // Leaves the sign-in waiting at the open dialog. A rejection is turned into a plain { rejected }
  // value, so a refused sign-in raises no unhandled rejection while the test is still clicking,
  // and one table can match both outcomes.
  async function signInThroughPicker() {
    const backend: Backend = await createLocalBackend(noPanel).initialize();
    render(<NavigatorView />);
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = backend.auth.signIn("google").then(
        (r) => r,
        (e: unknown) => ({ rejected: e }),
      );
    });
    // signIn() waits for the accounts to be read before it asks the picker, so the dialog turns up
    // some time after the call.
    await screen.findByRole("dialog", { name: "Choose an account" });
    return { backend, outcome: () => outcome };
  }

  it("lists the accounts by name and e-mail, then another account", async () => {
    await signInThroughPicker();
    const rows = screen.getAllByRole("button").filter((b) => b.closest(".account-picker"));
    // Name and e-mail run together because textContent puts nothing between elements.
    // arrayContaining ignores order and further rows such as the disabled account, so the place of
    // the last row is checked on its own.
    expect(rows.map((b) => b.textContent)).toEqual(
      expect.arrayContaining([
        "New Playernew.player@example.test",
        "Returning Playerreturning.player@example.test",
        "Use another account",
      ]),
    );
    expect(rows.at(-1)?.textContent).toBe("Use another account");
  });

  // Each row gives the start of the button's label and the part of the outcome that matters. The
  // disabled account can be picked, but signInAs() refuses it before recording a sign-in.
  it.each<[string, string, object]>([
    [
      "a returning account",
      "Returning Player",
      { isNewUser: false, user: { displayName: "Returning Player" } },
    ],
    ["a never-used account", "New Player", { isNewUser: true, user: { uid: SEED_UIDS.newPlayer } }],
    ["another account", "Use another account", { isNewUser: true }],
    ["a disabled account", "Disabled Player", { rejected: { code: "user-disabled" } }],
  ])("choosing %s", async (_name, row, expected) => {
    const { outcome } = await signInThroughPicker();
    await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
    await expect(outcome()).resolves.toMatchObject(expected);
    // Holds for the refused account too, since the picker has given its answer before the account
    // is checked.
    expect(screen.queryByRole("dialog", { name: "Choose an account" })).toBeNull();
  });

  it("closing it without a choice cancels the sign-in", async () => {
    const { outcome, backend } = await signInThroughPicker();
    // A click beside the dialog makes the picker answer null, and signIn() then throws before it
    // changes the current account.
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    await expect(outcome()).resolves.toEqual({ rejected: { code: "canceled", message: expect.any(String) } });
    expect(backend.auth.currentUser()).toBeNull();
  });
});
