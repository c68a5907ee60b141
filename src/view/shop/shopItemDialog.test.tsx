/*
 * Tests the dialog of a shop pack from tap to opened booster, on a seeded shop with a local
 * backend. The open helper shows the dialog through the route table, the tests tap its buttons,
 * and the stage reports the sounds played, the server calls made and the routes left standing.
 * Balance and album are read from the backend itself, which separates what the server did from
 * what the screen shows. Later tests edit the catalogue under an open dialog to see it follow or
 * close.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { setBackend } from "../../platform/backend/current";
import type { DbValue } from "../../platform/backend/types";
import { openRoute } from "../../services/routes";
import { FAILURE_TOAST } from "../../services/serverCall";
import { BALANCE, MALFORMED_REPLIES, mountShopStage, type ShopStage } from "../../testing/shopTestStage";

// The seeded shop: section 1 of the catalogue is the shown one, with the Bronze, Silver and Gold packs.
const PACKS = "sh/1/1/it";
/**
 * The values the tests expect of the seeded packs. The place is the item's index in the shown
 * section, and the picture is the one shopBoosterImage gives for the type.
 */
const SEEDED = [
  { place: 0, boosterType: 0, name: "Bronze Pack", price: 300, picture: "images/boosters/booster1.png" },
  { place: 1, boosterType: 1, name: "Silver Pack", price: 600, picture: "images/boosters/booster2.png" },
  { place: 2, boosterType: 2, name: "Gold Pack", price: 1500, picture: "images/boosters/booster3.png" },
] as const;
const GOLD = SEEDED[2];

let stage: ShopStage;

beforeEach(async () => {
  stage = await mountShopStage();
  // Enough for more than one Gold Pack, so a second purchase by mistake would go through and show
  // up in the balance instead of being refused.
  stage.local.dev.set(BALANCE, 5000);
});

afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

/**
 * Opens the dialog as a tap in the shop would, with the item's values at that moment. An absent
 * price must stay undefined: String(undefined) would be a text, and isBuyable would count it as a
 * price.
 */
function open(pack: { place: number; boosterType?: number; name: string; price?: number; picture?: string }) {
  act(
    () =>
      void openRoute("shopItem", {
        image: pack.picture,
        description: "A pack",
        name: pack.name,
        price: pack.price === undefined ? undefined : String(pack.price),
        boosterType: pack.boosterType,
        place: pack.place,
      }),
  );
  return screen.getByTestId("shop-item-dialog");
}

/**
 * The price is part of the button's accessible name, so finding the button already proves the
 * price shown.
 */
const buyButton = (dialog: HTMLElement, price: number | string) =>
  within(dialog).getByRole("button", { name: `Buy for ${price} KUV` });

describe("a pack's dialog", () => {
  it.each(SEEDED)(
    "buys the $name: the purchase sound at the tap, its type, its booster's picture",
    async (pack) => {
      const dialog = open(pack);
      fireEvent.click(buyButton(dialog, pack.price));
      // Checked with no await after the click, so the sound has to start at the tap and not with
      // the reply.
      expect(stage.sounds).toEqual(["audio/purchase.mp3"]);
      const booster = await screen.findByTestId("booster-closed");
      expect(booster.querySelector("img")?.getAttribute("src")).toBe(pack.picture);
      // The request carries the booster type alone; the price is not sent.
      expect(stage.callsOf("pbn").map((c) => c.data)).toEqual([{ boosterType: pack.boosterType }]);
      // The booster has replaced the dialog, with the screen still beneath it.
      expect(stage.labels()).toEqual(["screen", "booster"]);
      expect(stage.local.dev.get(BALANCE)).toBe(5000 - pack.price);
    },
  );

  it("stays open after a failed purchase: the purchase sound, then the reject sound and the toast", async () => {
    // Fails a single call, so the second tap below goes through.
    stage.local.dev.failNext("pbn");
    const dialog = open(GOLD);
    fireEvent.click(buyButton(dialog, GOLD.price));
    expect(await screen.findByText(FAILURE_TOAST)).toBeTruthy();
    expect(stage.sounds).toEqual(["audio/purchase.mp3", "audio/reject.mp3"]);
    // Unlike after a malformed reply, the dialog is still there for another try.
    expect(stage.labels()).toEqual(["screen", "Shop Item"]);
    // The player may try again.
    fireEvent.click(buyButton(dialog, GOLD.price));
    await screen.findByTestId("booster-closed");
    expect(stage.callsOf("pbn").map((c) => c.outcome)).toEqual(["error", "ok"]);
  });

  it("buys once for a double tap", async () => {
    const dialog = open(GOLD);
    const button = buyButton(dialog, GOLD.price);
    fireEvent.click(button);
    // Follows the first click with no await between, so it lands while the first purchase is still
    // under way.
    fireEvent.click(button);
    await screen.findByTestId("booster-closed");
    // Gives a second call time to appear before the calls are counted.
    await stage.settle();
    expect(stage.callsOf("pbn")).toHaveLength(1);
    expect(stage.labels()).toEqual(["screen", "booster"]);
    expect(stage.local.dev.get(BALANCE)).toBe(5000 - GOLD.price);
  });

  it.each(MALFORMED_REPLIES)(
    "closes, then takes the failure path for a reply that has %s, whatever the server sold",
    async (_label, reshape) => {
      // Taken before the purchase, to be compared with the album afterwards.
      const held = stage.cardsHeld();
      // Changes the reply and not the sale, so the server has finished its part when the client
      // rejects the answer.
      stage.reshapeReplies(reshape);
      const dialog = open(GOLD);
      fireEvent.click(buyButton(dialog, GOLD.price));
      await stage.settle(100);
      expect(screen.getByText(FAILURE_TOAST)).toBeTruthy();
      expect(stage.sounds).toEqual(["audio/purchase.mp3", "audio/reject.mp3"]);
      expect(stage.labels()).toEqual(["screen"]);
      expect(screen.queryByTestId("loading-overlay")).toBeNull();
      // The server sold it: the cards are in the album and the price is paid.
      expect(stage.cardsHeld()).toBe(held + 5);
      // For the Gold Pack that leaves 5000 - 1500 = 3500.
      expect(stage.local.dev.get(BALANCE)).toBe(5000 - GOLD.price);
    },
  );

  it("is redrawn when the operator changes its pack, and buys at the new price", async () => {
    const dialog = open(GOLD);
    // Lets the open dialog settle first, so that the update reaches it as a change.
    await stage.settle();
    act(() => stage.local.dev.update({ [`${PACKS}/2/g`]: 2000, [`${PACKS}/2/n`]: "Gold Pack Plus" }));
    await stage.settle();
    // Looks inside the element found at opening, so the same dialog was redrawn and not replaced
    // by a new one.
    expect(within(dialog).getByTestId("shop-item-name").textContent).toBe("Gold Pack Plus");
    fireEvent.click(buyButton(dialog, 2000));
    await screen.findByTestId("booster-closed");
    // 5000 less the new price of 2000; the old price would have left 3500.
    expect(stage.local.dev.get(BALANCE)).toBe(3000);
  });

  // In these cases followItem ends with null for place 2 and type 2. With the pack gone or turned
  // into type 0, no other item of the section has type 2; with no section shown, the list is
  // empty; with the next section shown, its own pack of that type has been removed.
  it.each<[string, Record<string, DbValue>]>([
    ["its pack is taken out", { [`${PACKS}/2`]: null }],
    ["its place holds another booster type", { [`${PACKS}/2/b`]: 0 }],
    ["its section is hidden and none other is shown", { "sh/1/1/d": true }],
    [
      "its section is hidden and the next one sells no such pack",
      { "sh/1/0/d": false, "sh/1/0/it/1": null, "sh/1/1/d": true },
    ],
  ])("closes when %s", async (_label, writes) => {
    open(GOLD);
    await stage.settle();
    act(() => stage.local.dev.update(writes));
    await stage.settle();
    expect(stage.labels()).toEqual(["screen"]);
  });

  // One case for each condition of isBuyable: no booster type, a type outside the sold ones, and
  // no price.
  it.each<
    [string, { place: number; boosterType?: number; name: string; price?: number }, Record<string, DbValue>]
  >([
    [
      "a plain item",
      { place: 3, name: "Badge", price: 40 },
      { [`${PACKS}/3`]: { t: 0, n: "Badge", g: 40, de: "d" } },
    ],
    [
      "a pack of a type the server does not sell",
      { place: 3, boosterType: 5, name: "Odd", price: 40 },
      { [`${PACKS}/3`]: { t: 6, b: 5, n: "Odd", g: 40 } },
    ],
    ["a pack without a price", { place: 2, boosterType: 2, name: "Gold Pack" }, { [`${PACKS}/2/g`]: null }],
  ])("shows no buy button for %s", async (_label, item, writes) => {
    // Written before the dialog opens, so the catalogue holds a matching item at that place;
    // otherwise the dialog would close instead of showing no button.
    act(() => stage.local.dev.update(writes));
    const dialog = open(item);
    await stage.settle();
    // Shows that the dialog is still open with its item, so the missing button is not just a
    // missing dialog.
    expect(within(dialog).getByTestId("shop-item-name").textContent).toBe(item.name);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Close"]);
  });

  it("closes by its close button without a sound", async () => {
    const dialog = open(GOLD);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(stage.labels()).toEqual(["screen"]);
    // The purchase sound belongs to the buy button, so closing leaves the list empty.
    expect(stage.sounds).toEqual([]);
  });
});
