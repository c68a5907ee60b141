/*
 * Opens the private room dialog on a rendered stage over a local test backend, then checks what it
 * shows, what its buttons do, and how it reacts when the room's record vanishes. The setup gives
 * each test a fresh backend and stage; show signs a player in and opens the room, confirm answers
 * the confirmation, and wait moves the fake clock. Results are read from the dialog stack's
 * labels, the sounds played, the popups and messages on screen, and the backend's records.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import type { PrivateRoom } from "../../models/privateRoom";
import { setBackend } from "../../platform/backend/current";
import { MARKET_UID10 } from "../../platform/backend/local/seed/market";
import { ROOMS_UID10 } from "../../platform/backend/local/seed/rooms";
import { seedUid } from "../../platform/backend/local/seed/types";
import type { DbValue } from "../../platform/backend/types";
import { resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator } from "../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { Room } from "./room";

/**
 * Replaced before each test; the helpers below read them at call time, so they work only inside a
 * running test.
 */
let local: LocalTestBackend;
let stage: Stage;
const TRADER = MARKET_UID10.trader;

/**
 * The type decides how requested is read: 450 is a price in KUV here, while the 5 of the trade
 * room below is a card number. The codes match records already in the seeded backend, which is why
 * tests can complete, delete or null them without creating them.
 */
const SELL_ROOM: PrivateRoom = { roomCode: "SELL7KUV", roomType: 1, offeredCard: 35, requested: 450 };
const TRADE_ROOM: PrivateRoom = { roomCode: "TRADE26X", roomType: 0, offeredCard: 26, requested: 5 };
const OWN_ROOM: PrivateRoom = { roomCode: "MYRM8Q4Z", roomType: 0, offeredCard: 8, requested: 17 };

beforeEach(async () => {
  local = await startLocalTestBackend();
  stage = renderStage();
  // Faked last, so the backend starts on real timers. Only these two functions are replaced; from
  // here a pending timeout fires only when a test advances the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  // Global balance, platform services and current backend live outside the test, so a value left
  // here, such as the stubbed clipboard, would leak into the next one.
  vi.useRealTimers();
  GlobalVar.reset();
  resetPlatform();
  setBackend(null);
});

/**
 * The async variant also lets promise callbacks run, so wait(0) settles replies that are already
 * due; act flushes the React updates they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const popupTexts = () => screen.queryAllByTestId("popup").map((p) => p.textContent);
const messages = () => screen.queryAllByTestId("dialog-message").map((m) => m.textContent);
const callsOf = (name: string) => local.dev.calls().filter((c) => c.name === name);

/**
 * The player must be signed in before the room opens. Without an explicit uid10, an owner's view
 * uses the seeded room owner and a visitor's view the trader.
 */
async function show(room: PrivateRoom, isOwner: boolean, uid10 = isOwner ? ROOMS_UID10.owner : TRADER) {
  await local.dev.signInAs(seedUid(uid10));
  act(() => void Room.show(room, isOwner));
  // Lets the first answer about the room's existence arrive; until then the room renders only a
  // loading state and the query below would throw.
  await wait(0);
  const dialog = screen.getByTestId("private-room");
  return {
    dialog,
    act: (name: "Delete" | "Complete") => fireEvent.click(within(dialog).getByRole("button", { name })),
  };
}

/** CONFIRM of the confirmation, then its 1-second pause and the call's reply. */
async function confirm(): Promise<void> {
  // Throws when no confirmation is open, so a tap that passes the room's checks must come first.
  fireEvent.click(within(screen.getByTestId("confirm-dialog")).getByRole("button", { name: "CONFIRM" }));
  await wait(1000);
  await wait(0);
}

describe("what a room shows", () => {
  it.each<[string, Partial<PrivateRoom>, string]>([
    ["a requested card 0", { requested: 0 }, "images/home/card_back.png"],
    ["a requested card 199", { requested: 199 }, "images/home/card_back.png"],
    ["no requested card", { requested: undefined }, "images/home/card_back.png"],
    ["a requested card 21", { requested: 21 }, "images/cards/twentyone.png"],
  ])("a trade room with %s shows its picture or the card back", async (_label, over, src) => {
    // An explicit undefined in the spread still overrides the 5 of the trade room, so that row
    // really has no requested card.
    const { dialog } = await show({ ...TRADE_ROOM, ...over }, false);
    expect(within(dialog).getByTestId("room-requested").getAttribute("src")).toBe(src);
  });

  // Only the trade type shows a card; type 1, a missing type and the unknown 7 all fall through to
  // the price. 4500 must appear without a thousands separator.
  it.each<[string, number | undefined]>([
    ["a sell room", 1],
    ["a room without a type", undefined],
    ["a room of an unknown type", 7],
  ])("%s shows the price on the coin, in plain digits", async (_label, roomType) => {
    const { dialog } = await show({ ...SELL_ROOM, roomType, requested: 4500 }, false);
    expect(within(dialog).getByTestId("room-price").textContent).toBe("4500");
    expect(within(dialog).queryByTestId("room-requested")).toBeNull();
  });

  it("copies the code and says so at the top", async () => {
    const copied: string[] = [];
    setPlatform({ clipboard: { writeText: async (t) => void copied.push(t), readText: async () => "" } });
    const { dialog } = await show(SELL_ROOM, false);
    fireEvent.click(within(dialog).getByRole("button", { name: "Copy the room code" }));
    // The notification is raised after the clipboard promise resolves, not in the click itself.
    await wait(0);
    expect(copied).toEqual(["SELL7KUV"]);
    expect(screen.getByTestId("top-notification").textContent).toBe("Room Code Copied Successfully");
  });
});

describe("completing and deleting", () => {
  // The writes are laid over the seeded data, so the empty one relies on the trader already
  // holding card 5. The balance check is strict: 450 against a price of 450 passes, 449 is
  // refused.
  it.each<[string, PrivateRoom, DbValue, string | null]>([
    ["a balance equal to the price", SELL_ROOM, { [`p/${TRADER}/w/kuv/a`]: 450 }, null],
    ["one KUV less than the price", SELL_ROOM, { [`p/${TRADER}/w/kuv/a`]: 449 }, "You do not have 450 KUV"],
    ["the requested card held", TRADE_ROOM, {}, null],
    ["the requested card not held", TRADE_ROOM, { [`p/${TRADER}/c/5`]: null }, "You do not have card #5"],
  ])("a visitor with %s", async (_label, room, writes, refusal) => {
    local.dev.update(writes as never);
    // The room compares the price with this global, not with the database, so the written balance
    // has to be copied over.
    GlobalVar.kuv = local.dev.get(`p/${TRADER}/w/kuv/a`) as number;
    const { act: tap } = await show(room, false);
    tap("Complete");
    await wait(0);
    expect(popupTexts()).toEqual(refusal === null ? [] : [refusal]);
    expect(messages()).toEqual(refusal === null ? ["Do you want to complete this offer?"] : []);
    // A refused tap plays no sound.
    expect(stage.sounds).toEqual(refusal === null ? ["audio/tap.mp3"] : []);
  });

  it("a visitor's completion closes both dialogs and succeeds, never with Attention", async () => {
    GlobalVar.kuv = 3000;
    const { act: tap } = await show(SELL_ROOM, false);
    tap("Complete");
    await confirm();
    // Longer than the second a vanished room stays shown, so a wrongly started countdown would
    // have added its Attention message by now.
    await wait(1500);
    expect(messages()).toEqual(["You have successfully completed the offer!"]);
    expect(stage.labels()).toEqual(["screen", "info-dialog"]);
    expect(stage.sounds).toEqual(["audio/tap.mp3", "audio/winkuv.mp3"]);
    expect(callsOf("prcn").map((c) => [c.data, c.outcome])).toEqual([[{ roomCode: "SELL7KUV" }, "ok"]]);
    expect(local.dev.get(`p/${TRADER}/c/35`)).toEqual({ a: 1, n: true });
  });

  it("the owner's deletion closes both dialogs and gives the card back, never with Attention", async () => {
    const { act: tap } = await show(OWN_ROOM, true);
    tap("Delete");
    expect(messages()).toEqual(["Do you want to delete the private room?"]);
    await confirm();
    await wait(1500);
    expect(messages()).toEqual(["You have successfully deleted the private room."]);
    expect(stage.labels()).toEqual(["screen", "info-dialog"]);
    expect(stage.sounds).toEqual(["audio/tap.mp3", "audio/deletetrade.mp3"]);
    // Card 8 is the one the room offered.
    expect(local.dev.get(`p/${ROOMS_UID10.owner}/c/8`)).toEqual({ a: 1 });
    expect(local.dev.get(`p/${ROOMS_UID10.owner}/d/pr`)).toBeNull();
  });

  // The room's listener stays silent only while the service's isClosing is set. These rows
  // therefore pin that a failed deletion leaves the flag clear, while a failed completion leaves
  // it set.
  it.each<[string, "prd" | "prcn", boolean]>([
    ["a failed deletion announces a later vanishing", "prd", true],
    ["a failed completion no longer does", "prcn", false],
  ])("%s", async (_label, name, announced) => {
    GlobalVar.kuv = 3000;
    const isOwner = name === "prd";
    const { act: tap } = await show(isOwner ? OWN_ROOM : SELL_ROOM, isOwner);
    local.dev.failNext(name);
    tap(isOwner ? "Delete" : "Complete");
    await confirm();
    // Both dialogs stay, the confirmation's CONFIRM spent.
    expect(stage.labels()).toEqual(["screen", "Private Room", "confirm-dialog"]);
    expect(screen.getByRole("status").textContent).toBe("Failed - try again");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // Closes the confirmation first, since its question would otherwise still be counted by
    // messages().
    fireEvent.click(within(screen.getByTestId("confirm-dialog")).getByRole("button", { name: "CANCEL" }));
    act(() => local.dev.set(`pr/${(isOwner ? OWN_ROOM : SELL_ROOM).roomCode}`, null));
    await wait(1000);
    expect(messages()).toEqual(announced ? ["Someone has completed your offer!"] : []);
  });
});

describe("a room that vanishes", () => {
  it.each<[string, PrivateRoom, boolean, string]>([
    ["the owner is told it was completed", OWN_ROOM, true, "Someone has completed your offer!"],
    ["a visitor is told it was deleted", SELL_ROOM, false, "The room has been deleted."],
  ])("%s a second later, and the room closes", async (_label, room, isOwner, message) => {
    await show(room, isOwner);
    act(() => local.dev.set(`pr/${room.roomCode}`, null));
    // Checks both sides of the limit: at 999 ms the room is still there, and one more millisecond
    // closes it.
    await wait(999);
    expect(stage.labels()).toEqual(["screen", "Private Room"]);
    await wait(1);
    expect(stage.labels()).toEqual(["screen", "info-dialog"]);
    expect(messages()).toEqual([message]);
    expect(stage.sounds).toEqual(["audio/winkuv.mp3"]);
    // Once only, however often the read says so.
    act(() => local.dev.set(`pr/${room.roomCode}`, { t: 1, oc: 5, r: 50 }));
    // The room has closed and stopped listening by now, so this second vanishing starts no new
    // countdown.
    act(() => local.dev.set(`pr/${room.roomCode}`, null));
    await wait(2000);
    expect(messages()).toEqual([message]);
  });

  // The countdown closes one thing only: the open confirmation if there is one, otherwise the
  // room.
  it("while its confirmation is open: the confirmation closes, the room stays under Attention", async () => {
    const { act: tap } = await show(OWN_ROOM, true);
    tap("Delete");
    act(() => local.dev.set("pr/MYRM8Q4Z", null));
    await wait(1000);
    expect(stage.labels()).toEqual(["screen", "Private Room", "info-dialog"]);
    expect(messages()).toEqual(["Someone has completed your offer!"]);
  });

  it.each<[string, boolean, string[]]>([
    ["its confirmation open", true, ["screen", "Private Room", "over", "info-dialog"]],
    ["no confirmation open", false, ["screen", "over", "info-dialog"]],
  ])(
    "with another dialog on top and %s: only what the room opened closes",
    async (_l, confirming, labels) => {
      const { act: tap } = await show(OWN_ROOM, true);
      // Opened before the foreign dialog, so the confirmation lies beneath it and must be removed
      // from the middle of the stack.
      if (confirming) tap("Delete");
      act(() => void appNavigator.push({ kind: "dialog", label: "over", render: () => null }));
      act(() => local.dev.set("pr/MYRM8Q4Z", null));
      await wait(1000);
      expect(stage.labels()).toEqual(labels);
    },
  );

  it("closed by the player before the second is up: nothing more closes or opens", async () => {
    // Would be lost if the countdown closed whatever is on top instead of the room's own route.
    act(() => void appNavigator.push({ kind: "dialog", label: "beneath", render: () => null }));
    const { dialog } = await show(SELL_ROOM, false);
    act(() => local.dev.set("pr/SELL7KUV", null));
    await wait(500);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // Runs to 1500 ms after the vanishing, past the moment the cancelled timer was due.
    await wait(1000);
    expect(stage.labels()).toEqual(["screen", "beneath"]);
    expect(messages()).toEqual([]);
  });

  it("leaves no listener behind", async () => {
    // Taken before the room opens, so the count must return exactly to this value once it closes.
    const before = local.dev.liveListeners();
    const { dialog } = await show(SELL_ROOM, false);
    expect(local.dev.liveListeners()).toBeGreaterThan(before);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await wait(0);
    expect(local.dev.liveListeners()).toBe(before);
  });
});
