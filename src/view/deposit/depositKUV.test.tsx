/*
 * Drives the deposit sheet and the not-enough-KUV dialog through a rendered stage against a local
 * backend. Each test first shapes the database or the next server call, then opens the sheet and
 * checks what is shown, which routes are open and which calls were made. The backend must be
 * started and signed in before the stage is rendered, and it is taken away again after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { NotEnoughKUVDialog } from "../../dialogs/notEnoughKUVDialog";
import { setBackend } from "../../platform/backend/current";
import { MARKET_UID10 } from "../../platform/backend/local/seed/market";
import { seedUid } from "../../platform/backend/local/seed/types";
import type { DbValue } from "../../platform/backend/types";
import { appNavigator } from "../../platform/toolkit/navigator";
import { FAILURE_TOAST } from "../../services/serverCall";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { DEPOSITS_DISABLED, DepositKUV } from "./depositKUV";

let local: LocalTestBackend;
let stage: Stage;
const ME = MARKET_UID10.short;
/**
 * Where the signed-in player's address is stored; writing here plays the part of the server
 * delivering one.
 */
const address = `p/${ME}/d/td`;

beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(seedUid(ME));
  stage = renderStage();
});

afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

const open = () =>
  act(() => void appNavigator.push({ kind: "sheet", label: "deposit", render: () => <DepositKUV /> }));
/**
 * Reads the call log afresh each time, so waitFor can poll it.
 */
const callsOf = (name: string) => local.dev.calls().filter((c) => c.name === name);

describe("the deposit sheet", () => {
  it("asks for an address once per opening, however often none is delivered", async () => {
    // The request stays unanswered, so the address can only come from the writes below.
    local.dev.hangNext("dcr");
    open();
    await waitFor(() => expect(callsOf("dcr")).toHaveLength(1));
    // Two forms of no address, the empty text and a missing value; neither may lead to a second
    // request.
    act(() => local.dev.set(address, ""));
    act(() => local.dev.set(address, null));
    // Gives an unwanted second request time to show up before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(callsOf("dcr")).toHaveLength(1);
    expect(screen.getByTestId("loading")).toBeTruthy();
    // The address arrives while the sheet is open: the QR code and the card replace the spinner.
    act(() => local.dev.set(address, "TAddressForTheTest000000000000000"));
    expect((await screen.findByTestId("deposit-address-text")).textContent).toBe(
      "TAddressForTheTest000000000000000",
    );
    expect(screen.getByTestId("deposit-qr")).toBeTruthy();
  });

  it.each<[string, DbValue]>([
    ["switched off", false],
    ["switched by a text", "false"],
    ["switched by a number", 0],
  ])("closes itself once when deposits are %s, behind a warning only OK closes", async (_label, value) => {
    local.dev.set("o/dv", value);
    open();
    expect((await screen.findByTestId("dialog-message")).textContent).toBe(DEPOSITS_DISABLED);
    expect(stage.labels()).not.toContain("deposit");
    // Switching on and off again delivers a second disabled value; the 150 ms wait is longer than
    // the sheet's 100 ms delay, so a repeated warning would be visible by then.
    act(() => local.dev.set("o/dv", true));
    act(() => local.dev.set("o/dv", false));
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.getAllByTestId("dialog-message")).toHaveLength(1);
    // Going back must leave the warning open.
    act(() => appNavigator.back());
    expect(stage.labels()).toContain("Warning");
  });

  it.each<[string, () => void, string, boolean]>([
    ["nothing new", () => {}, "There are no new deposits.", false],
    ["a deposit of 1500", () => local.dev.simulateDeposit(1500), "1500 KUV", false],
    ["no transfer ever", () => local.dev.set("dx", null), "There are no new deposits.", false],
    ["a failure", () => local.dev.failNext("cd"), FAILURE_TOAST, true],
  ])("checks with %s", async (_label, arrange, shown, confirmationStays) => {
    // The button exists only once there is an address.
    local.dev.set(address, "TAddressForTheTest000000000000000");
    // A deposit of 10 is made and checked beforehand, so it no longer counts as new: the row with
    // 1500 expects exactly 1500 KUV, not 1510.
    local.dev.simulateDeposit(10);
    await local.dev.call("cd");
    // Comes after the preparing call, so the arranged failure meets the check made from the sheet.
    arrange();
    open();
    fireEvent.click(await screen.findByRole("button", { name: "COMPLETE DEPOSIT" }));
    const confirmation = await screen.findByTestId("confirm-dialog");
    expect(within(confirmation).getByText("Do you want to check for new deposits")).toBeTruthy();
    fireEvent.click(within(confirmation).getByRole("button", { name: "CONFIRM" }));
    expect(await screen.findByText(shown, {}, { timeout: 3000 })).toBeTruthy();
    // Only a failed check leaves the confirmation open.
    expect(stage.labels().includes("confirm-dialog")).toBe(confirmationStays);
  });
});

describe("the not-enough-KUV dialog", () => {
  it("leads to the deposit sheet with the tap sound", async () => {
    act(() => void NotEnoughKUVDialog.show());
    expect(screen.getByText(/You do not have enough KUV to complete this transaction\./)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Deposit" }));
    await screen.findByTestId("deposit-kuv");
    // The exact list shows that the dialog is gone and the sheet has taken its place.
    expect(stage.labels()).toEqual(["screen", "Deposit KUV"]);
    expect(stage.sounds[0]).toBe("audio/tap.mp3");
  });
});
