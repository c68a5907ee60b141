/*
 * Mounts the shop sheet on a test stage and checks it through the rendered page, the recorded
 * sounds and the stack of route labels. Every test takes its own stage from the setup hook and
 * opens the sheet as a pushed route. Balances are set before the sheet opens, while catalogue
 * writes come either before it, to shape the first read, or after it, to prove that an open sheet
 * follows the data. Each write to an open sheet is wrapped in act and then settled, because the
 * change reaches the view through a stream.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { setBackend } from "../../platform/backend/current";
import type { DbValue } from "../../platform/backend/types";
import { appNavigator } from "../../platform/toolkit/navigator";
import { settle } from "../../testing/settle";
import { mountShopStage, type ShopStage } from "../../testing/shopTestStage";
import { ShopScreen } from "./shopScreen";

let stage: ShopStage;

beforeEach(async () => {
  stage = await mountShopStage();
});

// The balance lives in a global, so without the reset a value set by one test would decide which
// dialog a tap opens in the next.
afterEach(() => {
  GlobalVar.reset();
  setBackend(null);
});

/**
 * Pushing only mounts the sheet; it shows the spinner until the catalogue arrives, so settling
 * comes before the lookup.
 */
async function open(): Promise<HTMLElement> {
  act(() => void appNavigator.push({ kind: "sheet", label: "Shop", render: () => <ShopScreen /> }));
  await stage.settle();
  return screen.getByTestId("shop-screen");
}

const packs = (sheet: HTMLElement) => within(sheet).queryAllByTestId("shop-pack");
/**
 * Undefined when no section is drawn, which is how the spinner cases tell a missing title from an
 * empty one.
 */
const titleOf = (sheet: HTMLElement) =>
  within(sheet).queryByTestId("shop-packs")?.firstElementChild?.textContent;

describe("the shop sheet", () => {
  it("shows the first shown section's packs with their prices in plain digits", async () => {
    const sheet = await open();
    expect(titleOf(sheet)).toBe("Booster Packs");
    expect(packs(sheet).map((p) => [p.getAttribute("aria-label"), p.textContent])).toEqual([
      ["Bronze Pack", "300"],
      ["Silver Pack", "600"],
      ["Gold Pack", "1500"],
    ]);
    // The first image in a cell is the pack's picture; the coin beside the price comes after it.
    expect(packs(sheet).map((p) => p.querySelector("img")?.getAttribute("src"))).toEqual([
      "images/boosters/booster1.png",
      "images/boosters/booster2.png",
      "images/boosters/booster3.png",
    ]);
  });

  // Both sides of the price limit: 1500 < 1500 is false and opens the pack, 1499 < 1500 is true
  // and rejects. The tap sound plays before the comparison, so it is expected in both cases.
  it.each<[string, number, string[], string[]]>([
    ["a balance of exactly the price opens the pack's dialog", 1500, ["audio/tap.mp3"], ["Shop Item"]],
    ["one KUV less leads to Not Enough KUV", 1499, ["audio/tap.mp3", "audio/reject.mp3"], ["Not Enough KUV"]],
  ])("%s", async (_label, kuv, sounds, opened) => {
    GlobalVar.kuv = kuv;
    const sheet = await open();
    fireEvent.click(within(sheet).getByRole("button", { name: "Gold Pack" }));
    await settle();
    expect(stage.sounds).toEqual(sounds);
    expect(stage.labels()).toEqual(["screen", "Shop", ...opened]);
    expect(stage.callsOf("pbn")).toEqual([]);
  });

  it("shows a pack without a price with no price, and its dialog with no buy button", async () => {
    // Index 1 counts from zero, so the second pack, Silver, loses its price and its neighbours
    // keep theirs.
    stage.local.dev.set("sh/1/1/it/1/g", null);
    const sheet = await open();
    expect(packs(sheet).map((p) => p.textContent)).toEqual(["300", "", "1500"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "Silver Pack" }));
    await settle();
    const dialog = screen.getByTestId("shop-item-dialog");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Close"]);
  });

  it.each<[string, Record<string, DbValue>, string | undefined, number, boolean]>([
    [
      "hiding the first section shows the next one",
      { "sh/1/0/d": false, "sh/1/1/d": true },
      "Holiday Packs",
      2,
      false,
    ],
    [
      "a section without items shows its title over an empty grid",
      { "sh/1/1/it": null },
      "Booster Packs",
      0,
      false,
    ],
    ["no shown section leaves the spinner, not a blank sheet", { "sh/1/1/d": true }, undefined, 0, true],
  ])("redraws while open: %s", async (_label, writes, title, count, spinning) => {
    const sheet = await open();
    // The sheet is already open here, so the new content can only come from its live subscription
    // and not from a fresh mount.
    act(() => stage.local.dev.update(writes));
    await stage.settle();
    expect(titleOf(sheet)).toBe(title);
    expect(packs(sheet)).toHaveLength(count);
    expect(within(sheet).queryByRole("progressbar") !== null).toBe(spinning);
  });

  it("shows the spinner alone while the catalogue cannot be read, and the packs once it can", async () => {
    // Kept so that the same catalogue can be put back later without reopening the sheet.
    const catalogue = stage.local.dev.get("sh");
    stage.local.dev.set("sh", null);
    const sheet = await open();
    expect(within(sheet).getByRole("progressbar")).toBeTruthy();
    expect(packs(sheet)).toHaveLength(0);
    act(() => stage.local.dev.set("sh", catalogue));
    await stage.settle();
    expect(within(sheet).queryByRole("progressbar")).toBeNull();
    expect(packs(sheet)).toHaveLength(3);
  });

  it("leaves no database listener behind once the sheet and a pack's dialog have closed", async () => {
    // Well above the Gold Pack's 1500, so the tap opens the pack's dialog and not the one for too
    // little KUV.
    GlobalVar.kuv = 5000;
    const before = stage.local.dev.liveListeners();
    const sheet = await open();
    fireEvent.click(within(sheet).getByRole("button", { name: "Gold Pack" }));
    await stage.settle();
    // The sheet and the dialog each open their own shop stream, hence two listeners above the
    // count taken beforehand.
    expect(stage.local.dev.liveListeners()).toBe(before + 2);
    // The first step back closes the dialog, the second the sheet beneath it.
    act(() => appNavigator.back());
    act(() => appNavigator.back());
    await stage.settle();
    expect(stage.labels()).toEqual(["screen"]);
    expect(stage.local.dev.liveListeners()).toBe(before);
  });
});
