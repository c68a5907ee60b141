/*
 * Drives the find-a-room dialog and the create/find entry through the DOM, on a local backend
 * filled with seeded players and rooms. Setup stores a new backend and a new stage in two shared
 * variables before each test, so the helpers below work only inside a running test. A test signs
 * in as a seeded player, opens a dialog, taps controls found by role and label, and then compares
 * popup texts, route labels, sounds or backend counters. The route labels run from the base screen
 * upwards, which is how the tests tell what is open over what.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { setBackend } from "../../platform/backend/current";
import { appReads } from "../../platform/backend/local/localDatabase";
import { MARKET_UID10 } from "../../platform/backend/local/seed/market";
import { ROOMS_UID10 } from "../../platform/backend/local/seed/rooms";
import { seedUid } from "../../platform/backend/local/seed/types";
import { resetPlatform, setPlatform } from "../../platform/services";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { CreateFind } from "./createFind";
import { Find } from "./find";

let local: LocalTestBackend;
let stage: Stage;

beforeEach(async () => {
  local = await startLocalTestBackend();
  stage = renderStage();
});

afterEach(() => {
  // These three hold module-level state, so without the resets one test's player values, clipboard
  // fake or backend would reach the next test.
  GlobalVar.reset();
  resetPlatform();
  setBackend(null);
});

/**
 * Waits 10 ms of real time inside act, so that pending promises and the renders they cause are
 * done. Checks that something did not happen need this; waitFor could pass at once, before the
 * unwanted thing had time to appear.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * Gives the text of every popup on screen, so comparing with a one-element list also proves that
 * no second popup came up.
 */
const popupTexts = () => screen.queryAllByTestId("popup").map((p) => p.textContent);
/**
 * Counts the room routes rather than looking for one, so a room opened twice shows up as 2.
 */
const roomRoutes = () => stage.labels().filter((l) => l === "Private Room").length;

function pasteFrom(text: string): void {
  // The audio fake is passed along with the clipboard so that sounds played after a paste are
  // still recorded in stage.sounds.
  setPlatform({
    clipboard: { readText: async () => text, writeText: async () => {} },
    audio: { playOnce: (a) => stage.sounds.push(a), startLoop: () => {}, setLoopVolume: () => {} },
  });
}

/**
 * Signs in as the market trader and opens the dialog directly, passing the own room's code that
 * the entry would otherwise hand over.
 */
async function openFind(ownRoomCode = "") {
  await local.dev.signInAs(seedUid(MARKET_UID10.trader));
  act(() => void Find.show(ownRoomCode));
  const dialog = await screen.findByTestId("room-find");
  const field = within(dialog).getByRole("textbox", { name: "Enter Room Code" }) as HTMLInputElement;
  return {
    dialog,
    field,
    // Sets the whole value in one change event instead of key by key, which is why the test of the
    // typing limit uses userEvent.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    paste: async (text: string) => {
      pasteFrom(text);
      fireEvent.click(within(dialog).getByRole("button", { name: "Paste" }));
      // A text field shows no line breaks; what it holds is the text as pasted.
      await waitFor(() => expect(field.value).toBe(text.replace(/[\r\n]/g, "")));
    },
    confirm: () => fireEvent.click(within(dialog).getByRole("button", { name: "CONFIRM" })),
  };
}

describe("finding a room by its code", () => {
  it("stops typing at 8 characters, while a paste puts the whole text in", async () => {
    const find = await openFind();
    // Eleven characters are typed key by key; the first eight, SELL7KUV, stay and XYZ is dropped.
    await userEvent.setup().type(find.field, "SELL7KUVXYZ");
    expect(find.field.value).toBe("SELL7KUV");
    await find.paste("SELL7KUV and more");
    expect(stage.sounds.at(-1)).toBe("audio/tap.mp3");
  });

  it("asks for a code when the field is empty", async () => {
    const find = await openFind();
    find.confirm();
    expect(popupTexts()).toEqual(["Enter the room code"]);
  });

  // The codes with one bad character are mostly 8 long, so length alone cannot refuse them. The
  // newline case is 9 long, but the field displays it as SELL7KUV, the code of a real room: the
  // dialog has to judge the text as pasted, not as displayed.
  it.each([
    ["a slash", "SELL/KUV"],
    ["a dot", "SELL.KUV"],
    ["a hash", "SELL#KUV"],
    ["a dollar", "SELL$KUV"],
    ["an opening bracket", "SELL[KUV"],
    ["a closing bracket", "SELL]KUV"],
    ["a pasted newline inside", "SELL\n7KUV"],
    ["a pasted tab", "SELL\tKUV"],
    ["more than the field's 8 characters", "SELL7KUVX"],
    ["a prototype name longer than 8", "__proto__"],
  ])("takes a code with %s for no room, without a read", async (_label, text) => {
    const find = await openFind();
    await find.paste(text);
    // Taken after opening and pasting, so that only a read caused by CONFIRM could change the
    // count.
    const reads = appReads.events;
    find.confirm();
    await settle();
    expect(popupTexts()).toEqual(["This room does not exist"]);
    expect(appReads.events).toBe(reads);
    expect(roomRoutes()).toBe(0);
  });

  // Each of these has 8 characters and none of the characters refused above. The name toString is
  // inherited by plain objects, so a careless key lookup would find something, and sell7kuv shows
  // that case matters, since SELL7KUV does exist.
  it.each([
    ["a prototype name", "toString"],
    ["a code of no room", "NOSUCH23"],
    ["a code typed in lower case", "sell7kuv"],
  ])("looks up %s and finds no room", async (_label, text) => {
    const find = await openFind();
    find.type(text);
    find.confirm();
    await waitFor(() => expect(popupTexts()).toEqual(["This room does not exist"]));
    expect(roomRoutes()).toBe(0);
  });

  it("refuses the own room's code even when that room is gone", async () => {
    // Removes the room itself before the dialog opens. A plain lookup would now answer that the
    // room does not exist, so the expected text shows that the comparison with the own code takes
    // precedence.
    local.dev.set("pr/MYRM8Q4Z", null);
    const find = await openFind("MYRM8Q4Z");
    find.type("MYRM8Q4Z");
    find.confirm();
    await waitFor(() => expect(popupTexts()).toEqual(["You cannot enter your own room"]));
  });

  it("opens another player's room to a visitor, once however often CONFIRM is tapped", async () => {
    const find = await openFind();
    find.type("SELL7KUV");
    find.confirm();
    // Follows the first tap without an await, so it lands while the first look-up is still
    // unanswered.
    find.confirm();
    const room = await screen.findByTestId("private-room");
    await settle();
    expect(roomRoutes()).toBe(1);
    expect(stage.labels()).not.toContain("Find Private Room");
    expect(within(room).getByTestId("room-code").textContent).toBe("SELL7KUV");
    // Complete is the visitor's button; an owner would see Delete in its place.
    expect(within(room).getByRole("button", { name: "Complete" })).toBeTruthy();
  });

  it("opens nothing when the answer comes after the dialog closed", async () => {
    const find = await openFind();
    find.type("SELL7KUV");
    find.confirm();
    // Tapped in the same turn as CONFIRM, before the answer of the read can be handled.
    fireEvent.click(within(find.dialog).getByRole("button", { name: "NO" }));
    await settle();
    expect(roomRoutes()).toBe(0);
    expect(stage.labels()).toEqual(["screen"]);
  });
});

/**
 * The accessible names of the entry's buttons, so a misspelt control in the table below fails type
 * checking.
 */
type Control = "Open" | "Create" | "Find" | "Own room" | "New room" | "Find a room";

describe("the private rooms' entry", () => {
  async function openEntry(uid10: string) {
    await local.dev.signInAs(seedUid(uid10));
    act(() => void CreateFind.show());
    return screen.findByTestId("create-find");
  }

  // A row gives its title, the player, database writes made beforehand, the control to tap, the
  // expected routes from the bottom up, and the warning text or null. In the row of the vanished
  // room only the pr/ record is removed; the player's own record still names the code, so Open is
  // still offered.
  it.each<[string, string, { [path: string]: unknown }, Control, string[], string | null]>([
    [
      "an open room: Open shows it to its owner",
      ROOMS_UID10.owner,
      {},
      "Open",
      ["screen", "Private Room"],
      null,
    ],
    [
      "an open room: its picture does the same",
      ROOMS_UID10.owner,
      {},
      "Own room",
      ["screen", "Private Room"],
      null,
    ],
    [
      "an open room gone meanwhile: Open opens nothing and the entry stays",
      ROOMS_UID10.owner,
      { "pr/MYRM8Q4Z": null },
      "Open",
      ["screen", "Create/Find Private Room"],
      null,
    ],
    [
      "no room and the day's room left: Create",
      MARKET_UID10.trader,
      {},
      "Create",
      ["screen", "Trade/Sell Cards"],
      null,
    ],
    [
      "no room and the day's room spent: Create closes the entry before the warning",
      MARKET_UID10.trader,
      { [`p/${MARKET_UID10.trader}/g/pr`]: false },
      "Create",
      ["screen", "info-dialog"],
      "Only one Private Room is available each day.\nCome back tomorrow.",
    ],
    [
      "no room and the day's room spent: the plus picture warns over the entry",
      MARKET_UID10.trader,
      { [`p/${MARKET_UID10.trader}/g/pr`]: false },
      "New room",
      ["screen", "Create/Find Private Room", "info-dialog"],
      "Only one Private Room is available each day.\nCome back tomorrow.",
    ],
    ["Find", MARKET_UID10.trader, {}, "Find", ["screen", "Find Private Room"], null],
    ["the trade picture", ROOMS_UID10.owner, {}, "Find a room", ["screen", "Find Private Room"], null],
  ])("%s", async (_label, uid10, writes, control, labels, warning) => {
    // Written before the entry opens, so its first reads already see the changed state.
    local.dev.update(writes as never);
    const entry = await openEntry(uid10);
    fireEvent.click(within(entry).getByRole("button", { name: control }));
    await settle();
    expect(stage.labels()).toEqual(labels);
    // Exactly one sound per tap, in the warning rows too.
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
    if (warning !== null) expect(screen.getByTestId("dialog-message").textContent).toBe(warning);
  });

  it("shows Open whatever the day's flag says, and follows the own code live", async () => {
    const entry = await openEntry(ROOMS_UID10.owner);
    expect(within(entry).getByRole("button", { name: "Open" })).toBeTruthy();
    // This path holds the owner's current room code. Clearing it and setting it again must switch
    // the buttons while the entry stays open.
    act(() => local.dev.set(`p/${ROOMS_UID10.owner}/d/pr`, null));
    expect(await within(entry).findByRole("button", { name: "Create" })).toBeTruthy();
    expect(within(entry).getByRole("button", { name: "New room" })).toBeTruthy();
    act(() => local.dev.set(`p/${ROOMS_UID10.owner}/d/pr`, "MYRM8Q4Z"));
    expect(await within(entry).findByRole("button", { name: "Open" })).toBeTruthy();
  });

  it("opens the own room once however often Open is tapped, with Delete", async () => {
    const entry = await openEntry(ROOMS_UID10.owner);
    const open = within(entry).getByRole("button", { name: "Open" });
    fireEvent.click(open);
    fireEvent.click(open);
    const room = await screen.findByTestId("private-room");
    await settle();
    expect(roomRoutes()).toBe(1);
    expect(within(room).getByRole("button", { name: "Delete" })).toBeTruthy();
  });

  it("leaves no listener behind when closed", async () => {
    await local.dev.signInAs(seedUid(ROOMS_UID10.owner));
    // Taken after signing in, so that any listeners belonging to the session count on both sides
    // of the comparison.
    const before = local.dev.liveListeners();
    const entry = await openEntry(ROOMS_UID10.owner);
    // Proves that the entry does listen; otherwise the equal counts at the end would show nothing.
    expect(local.dev.liveListeners()).toBeGreaterThan(before);
    fireEvent.click(within(entry).getByRole("button", { name: "Close" }));
    await settle();
    expect(stage.labels()).toEqual(["screen"]);
    expect(local.dev.liveListeners()).toBe(before);
  });

  it("hands its own code to Find", async () => {
    const entry = await openEntry(ROOMS_UID10.owner);
    fireEvent.click(within(entry).getByRole("button", { name: "Find" }));
    const find = await screen.findByTestId("room-find");
    // This is the seeded owner's own code, and the test passes it to Find nowhere itself, so the
    // refusal shows that the entry handed it over.
    fireEvent.change(within(find).getByRole("textbox"), { target: { value: "MYRM8Q4Z" } });
    fireEvent.click(within(find).getByRole("button", { name: "CONFIRM" }));
    await waitFor(() => expect(popupTexts()).toEqual(["You cannot enter your own room"]));
  });
});
