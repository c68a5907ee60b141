/*
 * Runs the wallet login dialog against a local backend, from the typed key to the stored address.
 * The setup signs in a seeded user and opens the dialog over the home page; enter types a key and
 * presses CONFIRM, and labels shows which routes are open afterwards. The last group looks for the
 * key wherever it could have been left, which is why the phone services are wrapped in recorders
 * and storage and console are spied on.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FunctionName } from "../game/serverFunctions";
import { setBackend } from "../platform/backend/current";
import { TEST_WALLETS } from "../platform/backend/local/fixtures/nftMarket";
import { SEED_UID10, SEED_UIDS } from "../platform/backend/local/seed/shell";
import { platform, resetPlatform, setPlatform } from "../platform/services";
import { appNavigator } from "../platform/toolkit/navigator";
import { overlay } from "../platform/toolkit/overlayHost";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { renderStage } from "../testing/renderStage";
import { NFTLoginDialog } from "./nftLoginDialog";

/**
 * Used in the database path where a linked address is expected, "p/…/d/dn".
 */
const UID10 = SEED_UID10.returning;
const WALLET = TEST_WALLETS.full;
let local: LocalTestBackend;
/**
 * Tests assign this after the setup has run; readText calls it through an arrow function, so the
 * newest assignment is the one used.
 */
let clipboard: () => Promise<string>;
/** Every argument any phone service was given. */
let platformArgs: unknown[];

/**
 * Labels run from the bottom route to the top one, so at(-1) is what the player sees.
 */
const labels = () => appNavigator.routes().map((r) => r.spec.label);
const field = () => screen.getByRole("textbox", { name: "ETH Wallet Private Key" }) as HTMLInputElement;
/**
 * The backend calls made so far under one function name, with their data.
 */
const calls = (name: string) => local.dev.calls().filter((c) => c.name === name);

/** Each phone service wrapped so that every argument it is given is kept. */
function recordPlatform(): void {
  // Builds copies and leaves the real service objects untouched. Members that are not functions
  // are copied as they stand at this moment.
  const wrapped: Record<string, unknown> = {};
  for (const [name, service] of Object.entries(platform)) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(service as Record<string, unknown>)) {
      copy[key] =
        typeof member === "function"
          ? (...args: unknown[]) => {
              // Recorded before the real call, so the arguments are kept even if that call throws.
              // Applying it to the original service keeps its "this" right.
              platformArgs.push(args);
              return (member as (...a: unknown[]) => unknown).apply(service, args);
            }
          : member;
    }
    wrapped[name] = copy;
  }
  setPlatform(wrapped);
}

// The order matters: the clipboard is replaced before recordPlatform wraps the services, so
// clipboard calls are recorded too, and the dialog is opened last, when all of this is in place.
beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(SEED_UIDS.returning);
  clipboard = async () => "";
  platformArgs = [];
  const stage = renderStage({ page: "home" });
  setPlatform({ clipboard: { writeText: async () => {}, readText: () => clipboard() } });
  recordPlatform();
  stage.push({ kind: "dialog", label: "nft-login-dialog", render: () => <NFTLoginDialog /> });
});

// The platform and the backend are shared by the whole module graph, so they are reset for the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  setBackend(null);
});

/**
 * The field is not controlled by React state, so the change event both sets its text and tells the
 * dialog that it is filled.
 */
function enter(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: "CONFIRM" }));
}

describe("the key's form", () => {
  // Each row is the same key written differently. The last one has a space after the tenth
  // character and two at the end, which login receives with the spaces removed and in small
  // letters.
  it.each([
    ["small letters", WALLET.key],
    ["capitals", WALLET.key.toUpperCase()],
    ["a leading 0x", `0x${WALLET.key}`],
    ["capitals after 0X", `0X${WALLET.key.toUpperCase()}`],
    ["spaces inside", `${WALLET.key.slice(0, 10)} ${WALLET.key.slice(10)}  `],
  ])("with %s links the same wallet and opens the album again", async (_label, key) => {
    enter(key);
    await waitFor(() => expect(labels()).toEqual(["home", "album-nft"]));
    // Comparing the whole list also proves that "se" was called exactly once.
    expect(calls("se").map((c) => (c.data as { ethAddress: string }).ethAddress)).toEqual([WALLET.address]);
    expect(local.dev.get(`p/${UID10}/d/dn`)).toBe(WALLET.address);
    expect(overlay.loadingCount()).toBe(0);
  });

  // The key has 64 characters, so the cut one has 59 and the longer ones 67 and 65. The tab
  // replaces the character at index 20 and keeps the length at 64; the dialog removes spaces but
  // not tabs, so it is still there when the key is tried.
  it.each([
    ["only spaces", "    ", "Enter a Private Key"],
    ["59 characters", WALLET.key.slice(0, 59), "Enter a valid Private Key"],
    ["67 characters", `${WALLET.key}abc`, "Enter a valid Private Key"],
    ["65 hexadecimal digits", `${WALLET.key}a`, "Invalid Private Key.\nTry again."],
    [
      "a tab inside",
      `${WALLET.key.slice(0, 20)}\t${WALLET.key.slice(21)}`,
      "Invalid Private Key.\nTry again.",
    ],
    ["no hexadecimal", "zz".repeat(32), "Invalid Private Key.\nTry again."],
    ["the key 0", "0".repeat(64), "Invalid Private Key.\nTry again."],
  ])("with %s is refused with its warning and the dialog keeps its text", async (_label, key, message) => {
    enter(key);
    const info = await screen.findByTestId("info-dialog");
    expect(info.textContent).toContain("Warning");
    expect(screen.getByTestId("dialog-message").textContent).toBe(message);
    expect(overlay.loadingCount()).toBe(0);
    expect(labels()).toEqual(["home", "nft-login-dialog", "info-dialog"]);
    // The text must survive a refusal, so that the player can correct it instead of entering it
    // again.
    expect(field().value).toBe(key);
    // A refused key costs no backend call at all, not even the one for the server time.
    expect(local.dev.calls()).toEqual([]);
  });
});

describe("the paste button", () => {
  it.each<[string, () => Promise<string>, string]>([
    ["puts the clipboard's text in place of the field's", async () => WALLET.key, WALLET.key],
    ["empties the field when the clipboard is empty", async () => "", ""],
    ["empties the field when the clipboard cannot be read", () => Promise.reject(new Error("denied")), ""],
  ])("%s", async (_label, read, shown) => {
    clipboard = read;
    // Text is put in first, so that an emptied field differs from one that was never touched.
    fireEvent.change(field(), { target: { value: "typed" } });
    fireEvent.click(screen.getByRole("button", { name: "Paste" }));
    await waitFor(() => expect(field().value).toBe(shown));
  });
});

describe("a refused link", () => {
  // The two failures take different paths. A failing "se" shows the toast from linkFailed, while a
  // failing "gt" has its toast shown by the server time itself and linkFailed adds none. Exactly
  // one toast is expected either way.
  it.each<[string, FunctionName]>([
    ["the server refuses it", "se"],
    ["the server time cannot be read", "gt"],
  ])("when %s: the dialog closes, the toast shows and the album stays closed", async (_label, failing) => {
    local.dev.failNext(failing);
    enter(WALLET.key);
    await waitFor(() => expect(labels()).toEqual(["home"]));
    expect(screen.getAllByText("Failed - try again")).toHaveLength(1);
    expect(overlay.loadingCount()).toBe(0);
    // A refused link leaves no address behind in the database.
    expect(local.dev.get(`p/${UID10}/d/dn`)).toBeNull();
  });
});

describe("the key", () => {
  // The slice is the 32 characters from index 8 to 39, so a copy that lost its first or last few
  // characters is still found.
  const forms = [WALLET.key, WALLET.key.toUpperCase(), WALLET.key.slice(8, 40)];

  function expectNoTrace(written: unknown[], logged: unknown[]): void {
    // An input's current value is not part of outerHTML, so the values are added to the page text
    // separately.
    const places = {
      page:
        document.documentElement.outerHTML +
        [...document.querySelectorAll("input")].map((i) => i.value).join(),
      storage: JSON.stringify(written) + JSON.stringify({ ...localStorage }),
      calls: JSON.stringify(local.dev.calls()),
      database: JSON.stringify(local.dev.get("p")),
      platform: JSON.stringify(platformArgs),
      console: JSON.stringify(logged),
    };
    for (const [place, content] of Object.entries(places)) {
      for (const form of forms) expect(content.includes(form), `${place} holds the key`).toBe(false);
    }
  }

  function spies() {
    const written: unknown[] = [];
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, k: string, v: string) {
      written.push([k, v]);
    });
    const logged: unknown[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    return { written, logged };
  }

  it("is nowhere after linking: page, storage, calls, database, phone services, console", async () => {
    const { written, logged } = spies();
    // The key comes in by the paste button here, so the clipboard service is part of what is
    // searched.
    clipboard = async () => WALLET.key;
    fireEvent.click(screen.getByRole("button", { name: "Paste" }));
    await waitFor(() => expect(field().value).toBe(WALLET.key));
    fireEvent.click(screen.getByRole("button", { name: "CONFIRM" }));
    await waitFor(() => expect(labels()).toEqual(["home", "album-nft"]));
    // Shows that a link really took place; without it, a login that did nothing would pass the
    // search as well.
    expect(calls("se")).toHaveLength(1);
    expectNoTrace(written, logged);
  });

  it.each([
    ["a refused link", () => local.dev.failNext("se")],
    ["a key that is no key", null],
  ])("is nowhere after %s and the dialog is closed", async (_label, arrange) => {
    const { written, logged } = spies();
    arrange?.();
    // The second case appends a 0, giving 65 digits that are refused but still contain the whole
    // key, so the search would find it.
    enter(arrange ? WALLET.key : `${WALLET.key}0`);
    await waitFor(() => expect(labels().at(-1)).not.toBe("nft-login-dialog"));
    // After a refused link the dialog is closed already; after a bad key it is still open under
    // the warning, and this closes both.
    act(() => appNavigator.popUntilFirst());
    expectNoTrace(written, logged);
  });

  it("is typed into a plain field outside any form, which password managers leave alone", () => {
    const input = field();
    expect([input.type, input.getAttribute("autocomplete"), input.closest("form")]).toEqual([
      "text",
      "off",
      null,
    ]);
  });

  // CONFIRM is not pressed here, so login and its clearing of the field play no part.
  it("is gone when the dialog is closed by its button", () => {
    const { written, logged } = spies();
    fireEvent.change(field(), { target: { value: WALLET.key } });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(labels()).toEqual(["home"]);
    expectNoTrace(written, logged);
  });
});

// The title is expected in capitals because the dialog upper-cases "Attention" when it opens the
// explanation.
it("explains why the key is asked for", () => {
  fireEvent.click(screen.getByRole("button", { name: "Why Private Key?" }));
  const dialog = screen.getByTestId("info-action-dialog");
  expect(dialog.textContent).toContain("ATTENTION");
  expect(dialog.textContent).toContain("is never stored anywhere.");
});
