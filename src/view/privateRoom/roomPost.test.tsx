/*
 * Drives the sell and trade room dialogs from typed text to a created room, against a local
 * backend that logs the calls made to it. A test opens a dialog, types, taps Create and usually
 * confirms, then reads popups, route labels, sounds and the call log. The backend and the stage
 * are module variables rebuilt before each test. Balances, flags and prepared failures have to be
 * in place before the step that reads them, so most tests arrange them before opening the dialog.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { backend, setBackend } from "../../platform/backend/current";
import { MARKET_UID10 } from "../../platform/backend/local/seed/market";
import { rarityLists } from "../../platform/backend/local/seed/shell";
import { seedUid } from "../../platform/backend/local/seed/types";
import type { DbRef } from "../../platform/backend/types";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { READ_BACK_MS } from "./roomLookup";
import { SellPost } from "./sellPost";
import { TradePost } from "./tradePost";

let local: LocalTestBackend;
let stage: Stage;
/**
 * Key of the trader's record in database paths such as `p/<key>/d/pr`; seedUid turns it into the
 * id that signInAs takes.
 */
const TRADER = MARKET_UID10.trader;
/**
 * Written out here instead of imported, so a changed warning text makes the refusal test fail.
 */
const ONE_PER_DAY = "Only one Private Room is available each day.\nCome back tomorrow.";

beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(seedUid(TRADER));
  // The dialogs and the fee check read GlobalVar directly, so it is filled by hand. 3000 KUV
  // covers the fee of 20, which lets tests that are not about the fee ignore it.
  Object.assign(GlobalVar, { cardTypes: rarityLists(), kuv: 3000, level: 7 });
  stage = renderStage();
});

// The read-back test switches to fake timers and does not switch back itself; doing it here also
// covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  GlobalVar.reset();
  setBackend(null);
});

type Kind = "sell" | "trade";

/** The trader's common card 1 for a sell room, rare card 5 for a trade room. */
async function openDialog(kind: Kind) {
  // show returns a route handle; void drops it, so act gets a callback without a result.
  act(() => void (kind === "sell" ? SellPost.show(1) : TradePost.show(5)));
  const dialog = await screen.findByTestId(kind === "sell" ? "sell-post" : "trade-post");
  const field = within(dialog).getByRole("textbox") as HTMLInputElement;
  return {
    dialog,
    field,
    // Sets the whole text in one change, like a paste, so the digit filter sees all of it at once.
    // An empty text on the empty field changes nothing.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    create: () => fireEvent.click(within(dialog).getByRole("button", { name: "Create" })),
  };
}

/**
 * Counts hanging and failed calls too, since the log holds a call whatever becomes of it.
 */
const callsOf = (name: string) => local.dev.calls().filter((c) => c.name === name);
const popupTexts = () => screen.queryAllByTestId("popup").map((p) => p.textContent);
/**
 * getByTestId throws when no confirmation is open, so this also proves that the check let the text
 * pass.
 */
const confirmRoom = () =>
  fireEvent.click(within(screen.getByTestId("confirm-alert")).getByRole("button", { name: "CONFIRM" }));

describe("the room dialogs' checks", () => {
  // The sell text has six digits and keeps the first five, so this covers the length limit as well
  // as the letters. The trade text keeps its leading zero: "0x1f9" becomes "019", not "19".
  it.each<[Kind, string, string]>([
    ["sell", "1a2b3c4d5e6", "12345"],
    ["trade", "0x1f9", "019"],
  ])("the %s field keeps only digits: %j gives %j", async (kind, typed, kept) => {
    const { field, type } = await openDialog(kind);
    type(typed);
    expect(field.value).toBe(kept);
  });

  // The sounds differ because the trade dialog plays its tap before checking, the sell dialog only
  // after a pass. The trade dialog offers card 5, which is why "5" is the same card.
  it.each<[Kind, string, string, string[]]>([
    ["sell", "", "Please enter amount", []],
    ["sell", "9", "Must be between 10 and 100 KUV", []],
    ["trade", "", "Enter requested card #", ["audio/tap.mp3"]],
    ["trade", "199", "There is no such card.", ["audio/tap.mp3"]],
    ["trade", "5", "You cannot request the same card.", ["audio/tap.mp3"]],
    ["trade", "9", "You cannot request this card.", ["audio/tap.mp3"]],
  ])("a %s room with %j is refused at the field: %s", async (kind, text, popup, sounds) => {
    const { type, create, field } = await openDialog(kind);
    type(text);
    create();
    expect(popupTexts()).toEqual([popup]);
    expect(stage.sounds).toEqual(sounds);
    expect(screen.queryByTestId("confirm-alert")).toBeNull();
    expect(field.value).toBe(text);
  });

  // The fee is 20 KUV: 19 is short, 20 is just enough, and a collector passes with 0 and gets no
  // cost line. The price "0050" stays text, so its zeros show up in the message and in the call.
  it.each<[string, number, boolean, boolean, string]>([
    ["19 KUV", 19, false, false, "Offer card #1 for 0050 KUV?\nCosts 20 KUV."],
    ["20 KUV", 20, false, true, "Offer card #1 for 0050 KUV?\nCosts 20 KUV."],
    ["a collector with 0 KUV", 0, true, true, "Offer card #1 for 0050 KUV?"],
  ])("with %s the fee check creates the room: %s", async (_label, kuv, collector, creates, message) => {
    Object.assign(GlobalVar, { kuv, isCollector: collector });
    // Set on both sides: the dialog reads GlobalVar, while the local backend has its own record of
    // the player.
    local.dev.update({ [`p/${TRADER}/w/kuv/a`]: kuv, [`p/${TRADER}/s/cl`]: collector });
    const { type, create } = await openDialog("sell");
    type("0050");
    create();
    expect(within(screen.getByTestId("confirm-alert")).getByTestId("dialog-message").textContent).toBe(
      message,
    );
    confirmRoom();
    if (creates) {
      await screen.findByTestId("private-room");
      expect(callsOf("pp").map((c) => c.data)).toEqual([{ offeredItem: 1, requested: "0050", roomType: 1 }]);
      return;
    }
    // The confirmation closed first; the not-enough dialog opens over the room dialog.
    expect(stage.labels()).toEqual(["screen", "Create Private Room", "Not Enough KUV"]);
    expect(stage.sounds.at(-1)).toBe("audio/reject.mp3");
    // The fee check returns before createRoom, so a player short of the fee causes no server call.
    expect(callsOf("pp")).toHaveLength(0);
  });

  it("a collector's trade room is free", async () => {
    // Has to come before the dialog opens, because the fee label is worked out from GlobalVar
    // while rendering.
    GlobalVar.isCollector = true;
    const { dialog } = await openDialog("trade");
    expect(within(dialog).getByTestId("posting-fee").textContent).toBe("Free");
  });
});

describe("creating a room", () => {
  // A sell room is sent as roomType 1 and a trade room as 0; the requested value goes as typed,
  // "006" and not 6.
  it.each<[Kind, string, unknown]>([
    ["sell", "50", { offeredItem: 1, requested: "50", roomType: 1 }],
    ["trade", "006", { offeredItem: 5, requested: "006", roomType: 0 }],
  ])("a %s room replaces its dialog by the room, shown to its owner", async (kind, text, data) => {
    const { type, create } = await openDialog(kind);
    type(text);
    create();
    confirmRoom();
    const room = await screen.findByTestId("private-room");
    // The code the server stored for the player, so the screen is compared with the server's room
    // and not with itself.
    const code = local.dev.get(`p/${TRADER}/d/pr`);
    expect(within(room).getByTestId("room-code").textContent).toBe(code);
    expect(within(room).getByRole("button", { name: "Delete" })).toBeTruthy();
    expect(stage.labels()).toEqual(["screen", "Private Room"]);
    expect(callsOf("pp").map((c) => c.data)).toEqual([data]);
    expect(stage.sounds.at(-1)).toBe("audio/post.mp3");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("makes one call while one is running, however often it is confirmed", async () => {
    // The hanging call never settles, so the service's posting flag stays set and the second
    // confirmed round returns before calling.
    local.dev.hangNext("pp");
    const { type, create } = await openDialog("sell");
    type("50");
    for (let i = 0; i < 2; i++) {
      create();
      confirmRoom();
    }
    // A wait for something that must not happen: a second call gets a moment to appear before the
    // count.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(callsOf("pp")).toHaveLength(1);
  });

  // The service tells the two failures apart by the error's message: the daily limit gets a
  // warning dialog, anything else the standard toast. Both leave the room dialog open.
  it.each<[string, () => void, string | null]>([
    [
      "refused One Per Day: the warning over the dialog",
      () => local.dev.set(`p/${TRADER}/g/pr`, false),
      ONE_PER_DAY,
    ],
    ["failing otherwise: the toast", () => local.dev.failNext("pp"), null],
  ])("%s, which keeps its input", async (_label, arrange, warning) => {
    arrange();
    const { type, create, field } = await openDialog("sell");
    type("50");
    create();
    confirmRoom();
    await waitFor(() => expect(callsOf("pp").map((c) => c.outcome)).toEqual(["error"]));
    // The log shows the error before the failure handler has necessarily run and rendered, hence
    // the extra moment.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    if (warning === null) {
      expect(screen.getByRole("status").textContent).toBe("Failed - try again");
      expect(stage.labels()).toEqual(["screen", "Create Private Room"]);
    } else {
      expect(screen.getByTestId("dialog-message").textContent).toBe(warning);
      expect(stage.labels()).toEqual(["screen", "Create Private Room", "info-dialog"]);
    }
    expect(stage.sounds.at(-1)).toBe("audio/reject.mp3");
    expect(field.value).toBe("50");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("gives up on a read-back that does not come, and leaves no overlay", async () => {
    // The server makes the room, but the app's read of it never answers.
    const real = backend();
    // Wraps a reference so that get never answers. child wraps again, so the block reaches each
    // path built from the root, while live listeners pass through and keep working.
    const hanging = (ref: DbRef): DbRef => ({
      ...ref,
      path: ref.path,
      child: (key) => hanging(ref.child(key)),
      limitToLast: (n) => ref.limitToLast(n),
      onValue: (onData, onError) => ref.onValue(onData, onError),
      get: () => new Promise(() => {}),
    });
    setBackend({ ...real, database: { root: () => hanging(real.database.root()) } });
    const { type, create } = await openDialog("sell");
    type("50");
    // Faked after openDialog, whose findByTestId waits on real timers, and before Create, so that
    // the read-back's time limit runs on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    create();
    confirmRoom();
    // Stops one millisecond short of the limit, where the overlay must still be up; the next
    // single millisecond ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(READ_BACK_MS - 1));
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("Failed - try again");
    expect(stage.labels()).toEqual(["screen", "Create Private Room"]);
    // The room stands; Open of the entry finds it.
    expect(local.dev.get(`pr/${local.dev.get(`p/${TRADER}/d/pr`) as string}`)).not.toBeNull();
  });
});
