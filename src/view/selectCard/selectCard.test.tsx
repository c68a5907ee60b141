/*
 * Checks which held cards may be offered and how the picker follows the player's cards while it is
 * open. The first group calls makeList with hand-built maps. The second opens the picker as a
 * market sheet over a local backend, changes the stored cards beneath it, and then taps a card to
 * see the posting dialog replace it. The global card lists are set before each test and reset
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import type { PlayerCards } from "../../models/playerCard";
import { setBackend } from "../../platform/backend/current";
import { MARKET_UID10 } from "../../platform/backend/local/seed/market";
import { seedUid } from "../../platform/backend/local/seed/types";
import { appNavigator } from "../../platform/toolkit/navigator";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { makeList, SelectCard } from "./selectCard";

/**
 * Cards 1, 2 and 3 are the common ones, which the market cases expect to be left out. Card 50 is
 * in no list and still counts as offerable.
 */
const CARD_TYPES = ["1,2,3", "5,6", "8", "9"];
/**
 * A Map keeps insertion order, so the order of the entries is the order makeList walks through.
 */
const cards = (entries: [string, number][]): PlayerCards =>
  new Map(entries.map(([n, amount]) => [n, { amount, isNew: false }]));

describe("the offerable cards", () => {
  it.each<[string, [string, number][], boolean, string[]]>([
    [
      "commons only, on the market",
      [
        ["1", 2],
        ["2", 1],
      ],
      false,
      [],
    ],
    [
      "commons only, for a private room",
      [
        ["1", 2],
        ["2", 1],
      ],
      true,
      ["1", "2"],
    ],
    [
      "every rarity on the market, in card order",
      [
        ["1", 1],
        ["5", 3],
        ["8", 1],
        ["9", 2],
        ["50", 1],
      ],
      false,
      ["5", "8", "9", "50"],
    ],
  ])("%s", (_label, held, isPrivate, numbers) => {
    expect(makeList(cards(held), isPrivate, CARD_TYPES).map((c) => c.number)).toEqual(numbers);
  });
});

describe("the card picker", () => {
  let local: LocalTestBackend;
  let stage: Stage;
  const TRADER = MARKET_UID10.trader;
  beforeEach(async () => {
    local = await startLocalTestBackend();
    await local.dev.signInAs(seedUid(TRADER));
    // The picker reads this global while building its list, so it has to be in place before open
    // is called.
    GlobalVar.cardTypes = CARD_TYPES;
    stage = renderStage();
  });
  afterEach(() => {
    GlobalVar.reset();
    setBackend(null);
  });

  const open = (mode: "Sell" | "Trade") =>
    act(
      () =>
        void appNavigator.push({
          kind: "sheet",
          label: "picker",
          render: () => <SelectCard mode={mode} isPrivate={false} marketLimit={100} />,
        }),
    );
  // The search is limited to one card's button, so a badge drawn on the wrong card would be
  // noticed.
  const badge = (n: string) =>
    within(screen.getByTestId(`select-card-${n}`)).getByTestId("red-circle").textContent;

  it("keeps each badge with its own card as the cards change, and says so when none is left", async () => {
    // Card 1 is held four times but is common, so it must stay hidden in this market picker.
    local.dev.set(`p/${TRADER}/c`, { "1": { a: 4 }, "5": { a: 3 }, "8": { a: 1 } });
    open("Trade");
    expect(screen.getByText("Select a card you wish to Trade")).toBeTruthy();
    await waitFor(() => expect(badge("5")).toBe("3"));
    expect(screen.queryByTestId("select-card-1")).toBeNull();
    // One update adds card 6 between 5 and 8 and lowers card 5 from 3 to 1. Card 8 changes
    // position but must keep its badge of 1.
    act(() => local.dev.update({ [`p/${TRADER}/c/6`]: { a: 2 }, [`p/${TRADER}/c/5`]: { a: 1 } }));
    await waitFor(() => expect(badge("6")).toBe("2"));
    expect([badge("5"), badge("8")]).toEqual(["1", "1"]);
    // Only a common card is left, so the list becomes empty although the player still holds
    // something.
    act(() => local.dev.set(`p/${TRADER}/c`, { "2": { a: 1 } }));
    expect(await screen.findByText("You have no cards to offer")).toBeTruthy();
  });

  it.each<["Sell" | "Trade", string]>([
    ["Sell", "post-sell"],
    ["Trade", "post-trade"],
  ])("a card tapped in a %s picker closes it and opens that posting dialog", async (mode, testId) => {
    open(mode);
    fireEvent.click(await screen.findByTestId("select-card-5"));
    expect(await screen.findByTestId(testId)).toBeTruthy();
    // The picker's route must be gone, not merely covered by the dialog, and the whole tap must
    // make exactly one sound.
    expect(stage.labels()).not.toContain("picker");
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
  });
});
