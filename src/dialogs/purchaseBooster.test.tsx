/*
 * Drives the Get Booster dialog through a mounted shop stage with a local backend, checking
 * sounds, server calls, the route stack and the balance together. Each test sets the balance with
 * `open`, presses the price button with `buy` and then compares what the stage recorded. The cases
 * cover a sale, a balance one short, a failed call, a double tap, malformed replies and closing.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import { setBackend } from "../platform/backend/current";
import { MAIN_BOOSTER_IMAGE } from "../services/serverAction";
import { FAILURE_TOAST } from "../services/serverCall";
import { BALANCE, MALFORMED_REPLIES, mountShopStage, type ShopStage } from "../testing/shopTestStage";
import { PurchaseBooster } from "./purchaseBooster";

let stage: ShopStage;

beforeEach(async () => {
  stage = await mountShopStage();
});

// `GlobalVar` and the current backend are module state, so without this a balance or backend would
// leak into the next test.
afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

/** Opens the dialog with the balance the home last read, which the server holds too. */
function open(kuv: number): HTMLElement {
  // Both copies are needed: the dialog compares `GlobalVar.kuv` with the price, while the purchase
  // is paid from the balance held by the backend.
  stage.local.dev.set(BALANCE, kuv);
  GlobalVar.kuv = kuv;
  // `act` flushes the render so the lookup below can be synchronous; `void` keeps the route handle
  // from being returned to it.
  act(() => void PurchaseBooster.show());
  return screen.getByTestId("purchase-booster");
}

const buy = (dialog: HTMLElement) =>
  fireEvent.click(within(dialog).getByRole("button", { name: "Buy for 200 KUV" }));

describe("Get Booster", () => {
  it("sells the standard booster for exactly 200: the tap, then the purchase sound and the booster", async () => {
    const dialog = open(200);
    expect(dialog.textContent).toContain("Get Booster");
    buy(dialog);
    const booster = await screen.findByTestId("booster-closed");
    expect(booster.querySelector("img")?.getAttribute("src")).toBe(MAIN_BOOSTER_IMAGE);
    expect(stage.sounds).toEqual(["audio/tap.mp3", "audio/purchase.mp3"]);
    expect(stage.callsOf("pbn").map((c) => c.data)).toEqual([{ boosterType: 3 }]);
    expect(stage.labels()).toEqual(["screen", "booster"]);
    // The exact price empties the balance: 200 - 200 = 0.
    expect(stage.local.dev.get(BALANCE)).toBe(0);
  });

  it("with 199 KUV plays the reject sound and opens Not Enough KUV over itself, calling nothing", async () => {
    buy(open(199));
    // Gives a stray call time to show up before the list of calls is asserted empty.
    await stage.settle();
    expect(stage.sounds).toEqual(["audio/reject.mp3"]);
    expect(stage.labels()).toEqual(["screen", "Get Booster", "Not Enough KUV"]);
    expect(stage.callsOf("pbn")).toEqual([]);
  });

  it("stays open after a failed purchase, with the reject sound and the toast", async () => {
    stage.local.dev.failNext("pbn");
    buy(open(500));
    expect(await screen.findByText(FAILURE_TOAST)).toBeTruthy();
    expect(stage.sounds).toEqual(["audio/tap.mp3", "audio/reject.mp3"]);
    expect(stage.labels()).toEqual(["screen", "Get Booster"]);
    expect(stage.local.dev.get(BALANCE)).toBe(500);
  });

  it("buys once for a double tap", async () => {
    const dialog = open(1000);
    buy(dialog);
    // Pressed before the first reply arrives, so the busy check must drop it: 1000 - 200 = 800,
    // where two sales would leave 600.
    buy(dialog);
    await screen.findByTestId("booster-closed");
    await stage.settle();
    expect(stage.callsOf("pbn")).toHaveLength(1);
    expect(stage.sounds).toEqual(["audio/tap.mp3", "audio/purchase.mp3"]);
    expect(stage.local.dev.get(BALANCE)).toBe(800);
  });

  it.each(MALFORMED_REPLIES)(
    "takes the failure path and stays open for a reply that has %s, whatever the server sold",
    async (_label, reshape) => {
      // Counted before the purchase, as the check below is relative to what the stage already
      // holds.
      const held = stage.cardsHeld();
      stage.reshapeReplies(reshape);
      buy(open(200));
      await stage.settle(100);
      expect(screen.getByText(FAILURE_TOAST)).toBeTruthy();
      expect(stage.sounds).toEqual(["audio/tap.mp3", "audio/reject.mp3"]);
      expect(stage.labels()).toEqual(["screen", "Get Booster"]);
      expect(screen.queryByTestId("loading-overlay")).toBeNull();
      // The sale did go through on the backend, five cards more and 200 - 200 = 0 KUV, although
      // the dialog treats the reply as a failure.
      expect(stage.cardsHeld()).toBe(held + 5);
      expect(stage.local.dev.get(BALANCE)).toBe(0);
    },
  );

  it("closes by its close button without a sound", () => {
    const dialog = open(200);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(stage.labels()).toEqual(["screen"]);
    expect(stage.sounds).toEqual([]);
  });
});
