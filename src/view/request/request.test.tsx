/*
 * Checks how the list of requestable cards is built and how a request runs from tap to
 * confirmation. The list cases call the function directly; the others open the real sheet against
 * a local backend signed in as a collector account. That backend records calls and can be told to
 * fail one, so the tests compare both the screen and the stored data. The card lists live in a
 * global and are set before each test, then reset after it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { setBackend } from "../../platform/backend/current";
import { CARDS_UID10, CARDS_UIDS } from "../../platform/backend/local/seed/cards";
import { appNavigator } from "../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { Request, requestableCards } from "./request";

const press = (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  // Plain buttons act on the click, press buttons on the lift: one of them acts.
  fireEvent.click(el);
};

describe("requestable cards", () => {
  // The last case shows the filter: from "1, 2,x,,0,199,9" only 1 and 9 remain, so a piece with a
  // leading space, a non-number, an empty piece, 0 and 199 are all dropped.
  it.each<[string, string[], boolean, string[]]>([
    ["a player gets the common list", ["1,2,5", "6,7"], false, ["1", "2", "5"]],
    ["a collector gets common then rare", ["1,2,5", "6,7"], true, ["1", "2", "5", "6", "7"]],
    ["no lists at all", [], true, []],
    ["one list only", ["3"], true, ["3"]],
    ["pieces that are no card", ["1, 2,x,,0,199,9"], false, ["1", "9"]],
  ])("%s", (_label, lists, collector, cards) => {
    expect(requestableCards(lists, collector)).toEqual(cards);
  });
});

describe("requesting a card", () => {
  let local: LocalTestBackend;
  beforeEach(async () => {
    local = await startLocalTestBackend();
    await local.dev.signInAs(CARDS_UIDS.collector);
    // Must be set before a sheet opens, because the sheet reads it once on its first render. Index
    // 0 holds the common cards and index 1 the rare ones.
    GlobalVar.cardTypes = ["1,2,3", "6,7", "8", "9"];
  });
  afterEach(() => {
    GlobalVar.reset();
    setBackend(null);
  });

  function openSheet(isCollector: boolean) {
    return renderStage({ page: null }).push({
      kind: "sheet",
      render: () => <Request isCollector={isCollector} />,
    });
  }

  it("sends the number as a number and OK closes the three routes", async () => {
    const sheet = openSheet(false);
    // Card 6 stands in the rare list, so a sheet opened for a non-collector must not offer it.
    expect(screen.queryByTestId("request-card-6")).toBeNull();
    fireEvent.click(screen.getByTestId("request-card-2"));
    expect(screen.getByText("Do you want to request card #2?")).toBeTruthy();
    press(screen.getByRole("button", { name: "YES" }));
    await screen.findByTestId("request-success-dialog", {}, { timeout: 3000 });
    expect(
      screen.getByText("You have successfully requested card #2. Please wait 24h to receive your card.", {
        // Collapses runs of whitespace, so line breaks inside the dialog's message do not affect
        // the match.
        normalizer: (t) => t.replace(/\s+/g, " ").trim(),
      }),
    ).toBeTruthy();
    // The comparison is strict about type: the string "2" would fail here, although the sheet
    // handles card numbers as strings.
    expect(local.dev.calls().find((c) => c.name === "rc")?.data).toEqual({ numberCard: 2 });
    expect(local.dev.get(`p/${CARDS_UID10.collector}/e/c`)).toBe(2);

    // A tap outside the success dialog does not close it.
    const barriers = screen.getAllByTestId("dialog-barrier");
    // Several dialogs are open at this point, so the last barrier in the document is taken as the
    // one belonging to the success dialog.
    fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
    expect(screen.getByTestId("request-success-dialog")).toBeTruthy();

    press(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(sheet.isOpen()).toBe(false));
    // The stage was started without a page, so an empty route list proves that the sheet and both
    // dialogs are gone.
    expect(appNavigator.routes()).toHaveLength(0);
  });

  it("keeps the dialog open when the call fails", async () => {
    openSheet(true);
    // Armed before YES is pressed, so the request sent by that press is the call that fails.
    local.dev.failNext("rc");
    fireEvent.click(screen.getByTestId("request-card-6"));
    press(screen.getByRole("button", { name: "YES" }));
    await screen.findByText("Failed - try again");
    expect(screen.getByTestId("request-dialog")).toBeTruthy();
    expect(screen.queryByTestId("request-success-dialog")).toBeNull();
  });
});
