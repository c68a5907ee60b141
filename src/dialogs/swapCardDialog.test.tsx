/*
 * Runs the card item dialog and the swap dialog against a local test backend, from the press of a
 * button to the stored balance. Each test starts a fresh backend, signs in as the collector and
 * opens an item dialog with openItem; most then press Swap and work in the dialog that opens.
 * Results are read from the texts on screen, the backend's data and the navigator's route count.
 * The card lists and the level live in the shared GlobalVar, so they must be set before the dialog
 * opens and are reset after each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { setBackend } from "../platform/backend/current";
import { CARDS_UID10, CARDS_UIDS } from "../platform/backend/local/seed/cards";
import { appNavigator } from "../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../testing/localTestBackend";
import { renderStage } from "../testing/renderStage";
import { AlbumItemDialog } from "./albumItemDialog";

/**
 * A string name has to equal the button's whole accessible name, so "Swap" does not match "Swap
 * for 25"; that button is reached with the pattern /^Swap for/, whatever its price.
 */
const press = (name: string | RegExp) => {
  const el = screen.getByRole("button", { name });
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  // Plain buttons act on the click, press buttons on the lift: one of them acts.
  fireEvent.click(el);
};
/**
 * Reads `local` when called, not when defined, so it may stand above the variable that beforeEach
 * fills. The collector starts with 800, the base of the sums expected below.
 */
const kuv = () => local.dev.get(`p/${CARDS_UID10.collector}/w/kuv/a`);
const swapButton = () => screen.getByTestId("swap-button");

let local: LocalTestBackend;
beforeEach(async () => {
  local = await startLocalTestBackend();
  await local.dev.signInAs(CARDS_UIDS.collector);
  GlobalVar.cardTypes = ["1,2,3,4,5", "6,7", "8", "9"];
});
// Without this reset, a level of 5 or a changed set of card lists would leak into the next test
// and alter its buttons and prices.
afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

/**
 * With no page beneath, the item dialog is the only route at the start, so the route counts
 * checked later are counts of dialogs alone.
 */
async function openItem(number: string, amount: number) {
  const item = renderStage({ page: null }).push({
    kind: "dialog",
    render: () => <AlbumItemDialog number={number} amount={amount} />,
  });
  await screen.findByTestId("album-item-dialog");
  return item;
}

describe("card item dialog", () => {
  // Trade and Sell need both level 5 and a card above common. A card found in no list counts as
  // common, so 100 gets only Swap even at level 5.
  it.each([
    ["a common card at level 5", "2", 5, ["Swap"]],
    ["a rare card below level 5", "6", 4, ["Swap"]],
    ["a rare card at level 5", "6", 5, ["Trade", "Swap", "Sell"]],
    ["a card in no list at level 5", "100", 5, ["Swap"]],
  ])("%s offers %j", async (_label, number, level, buttons) => {
    GlobalVar.level = level;
    await openItem(number, 1);
    // The filter keeps the order of this fixed list, so the comparison checks which buttons exist
    // and not how they are laid out.
    const shown = ["Trade", "Swap", "Sell"].filter((b) => screen.queryByRole("button", { name: b }));
    expect(shown).toEqual(buttons);
  });

  it.each([
    ["Trade", "post-trade"],
    ["Sell", "post-sell"],
  ])("%s closes the item and opens its posting dialog for the card", async (button, posting) => {
    GlobalVar.level = 5;
    await openItem("6", 2);
    press(button);
    // The posting dialogs load with their first opening, which a busy machine may take a while over.
    const dialog = await screen.findByTestId(posting, undefined, { timeout: 5000 });
    expect(dialog.dataset.card).toBe("6");
    expect(screen.queryByTestId("album-item-dialog")).toBeNull();
  });

  it.each([
    [1, "1 Card"],
    [2, "2 Cards"],
  ])("counts %i as %s", async (amount, text) => {
    await openItem("6", amount);
    expect(screen.getByTestId("album-item-count").textContent).toBe(text);
  });

  it("prices a card listed as common and as epic at the epic rate, as the item dialog treats it", async () => {
    // Card 8 stands in the first and the third list. One copy at 300 shows that the third list
    // wins over the first.
    GlobalVar.cardTypes = ["1,8", "6,7", "8", "9"];
    GlobalVar.level = 5;
    await openItem("8", 2);
    expect(screen.queryByRole("button", { name: "Trade" })).not.toBeNull();
    press("Swap");
    await screen.findByTestId("swap-card-dialog");
    expect(swapButton().textContent).toBe("300");
  });

  it.each([
    ["no lists", []],
    ["empty lists", ["", "", "", ""]],
    ["two lists", ["1"]],
  ])("opens the swap at the common rate with %s", async (_label, lists) => {
    // Card 6 is in none of these lists, so one copy costs 10 instead of the 25 it has under the
    // default lists.
    GlobalVar.cardTypes = lists;
    await openItem("6", 3);
    press("Swap");
    await screen.findByTestId("swap-card-dialog");
    expect(swapButton().textContent).toBe("10");
  });
});

describe("swapping", () => {
  it("steps the amount within the held copies and confirms before the last one goes", async () => {
    await openItem("6", 3);
    press("Swap");
    await screen.findByTestId("swap-card-dialog");
    expect(swapButton().textContent).toBe("25");
    // The field starts at 1, so two steps reach 3 copies, and 3 * 25 = 75. The next press must
    // change nothing, because 3 is all that is owned.
    press("More");
    press("More");
    expect(swapButton().textContent).toBe("75");
    press("More");
    expect((screen.getByLabelText("Amount") as HTMLInputElement).value).toBe("3");
    press(/^Swap for/);
    await screen.findByText("Are you sure you want to swap all of your remaining cards?");
    press("CONFIRM");
    await screen.findByText("75 KUV");
    // 800 + 75 = 875, and the card's whole node is gone because no copy is left.
    expect(kuv()).toBe(875);
    expect(local.dev.get(`p/${CARDS_UID10.collector}/c/6`)).toBeNull();
    // The confirmation, swap and item dialogs are gone; the reward dialog stands alone.
    expect(appNavigator.routes()).toHaveLength(1);
  });

  // One of two copies goes, so no question is asked: the balance becomes 800 + 25 = 825 and one
  // copy remains.
  it("swaps fewer copies at once and closes both dialogs", async () => {
    await openItem("7", 2);
    press("Swap");
    await screen.findByTestId("swap-card-dialog");
    press(/^Swap for/);
    await screen.findByText("25 KUV");
    expect(kuv()).toBe(825);
    expect(local.dev.get(`p/${CARDS_UID10.collector}/c/7/a`)).toBe(1);
    expect(appNavigator.routes()).toHaveLength(1);
  });

  it.each([
    ["7", "You do not have that many cards to swap."],
    ["0", "Enter the amount of cards you want to swap."],
    ["", "Enter the amount of cards you want to swap."],
  ])("warns for the amount %j and calls nothing", async (typed, warning) => {
    // Of 3 owned copies, 7 is too many, while 0 and an empty field both count as no amount and
    // share one warning.
    await openItem("6", 3);
    press("Swap");
    await screen.findByTestId("swap-card-dialog");
    fireEvent.change(screen.getByLabelText("Amount"), { target: { value: typed } });
    press(/^Swap for/);
    await screen.findByText(warning);
    expect(local.dev.calls().some((c) => c.name === "s")).toBe(false);
  });

  it("keeps every dialog and the amount when the call fails", async () => {
    await openItem("7", 2);
    press("Swap");
    await screen.findByTestId("swap-card-dialog");
    // Has to be set before the press, since it is the next call of "s" that fails.
    local.dev.failNext("s");
    press(/^Swap for/);
    await screen.findByText("Failed - try again");
    // Two routes are the item dialog and the swap dialog, both still open for another try.
    await waitFor(() => expect(appNavigator.routes()).toHaveLength(2));
    expect(kuv()).toBe(800);
  });
});
