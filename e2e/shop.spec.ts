/*
 * Drives the shop in a real browser, from the list of packs through the item dialog to a purchase,
 * and checks both what is drawn and which "pbn" calls went out. The tests share one returning
 * player and start him with a chosen balance before they open the shop. Catalogue edits go through
 * paths built on CATALOGUE: made before the shop opens they shape its first drawing, made
 * afterwards they test that the open sheet or dialog follows along. The call list is what tells a
 * purchase that was made from one that was merely offered.
 */
import { expect } from "@playwright/test";
import { expectAccessible } from "./pages/accessibility";
import { SEED } from "./pages/homePage";
import { CATALOGUE, test } from "./pages/shopPage";

/**
 * Screen size in CSS pixels that the layout checks take fractions of. The browser has to run at
 * this size for them to hold; the long description test sets a smaller viewport and uses neither
 * number.
 */
const W = 390;
const H = 844;
const ME = SEED.returning;

test("a pack bought for its price opens with its picture, and the balance falls", async ({ page, shop }) => {
  await shop.start(ME, 2000);
  await shop.openShop();

  await expect(shop.title()).toHaveText("Booster Packs");
  await expect(shop.title()).toHaveCSS("font-size", "18px");
  await expect(shop.title()).toHaveCSS("color", "rgb(255, 255, 255)");
  // Given an array, toHaveText checks the number of cells and their order as well as their texts.
  await expect(shop.packs).toHaveText(CATALOGUE.packs.map((p) => p.price.toString()));
  // Three cells a row, 10 apart, each 0.85 times as wide as it is high.
  const boxes = await shop.packs.evaluateAll((cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  const [first, second, third] = boxes;
  if (!first || !second || !third) throw new Error("three packs expected");
  // With 0 digits toBeCloseTo accepts a difference below half a pixel. The row spans the full
  // width, so a cell is (390 - 2 * 10) / 3 = 123.3 wide and about 145 high.
  expect(second.x - (first.x + first.width)).toBeCloseTo(10, 0);
  expect(third.x - (second.x + second.width)).toBeCloseTo(10, 0);
  expect(third.x + third.width - first.x).toBeCloseTo(W, 0);
  expect(first.width / first.height).toBeCloseTo(0.85, 2);
  // One distinct y among the cells means they all stand in the same row.
  expect(new Set(boxes.map((b) => b.y)).size).toBe(1);
  const gold = shop.pack("Gold Pack");
  // The width property of an image is the width it is laid out at, so this holds whatever the size
  // of the picture file.
  await expect(gold.locator("img").first()).toHaveJSProperty("width", 50);
  await expect(gold.getByTestId("shop-pack-price").locator("img")).toHaveJSProperty("width", 24);
  await page.screenshot({ path: "test-results/shop-sheet.png" });

  await gold.click();
  const dialog = shop.itemDialog;
  await expect(dialog.getByTestId("shop-item-name")).toHaveText("Gold Pack");
  await expect(dialog.getByTestId("shop-item-description")).toHaveText("Five cards in a golden wrap.");
  const size = await dialog.boundingBox();
  expect(size?.width).toBeCloseTo(W, 0);
  expect(size?.height).toBeCloseTo(0.384 * H, 0);
  // The buy button carries the price as its name, so finding it also proves that the dialog shows
  // 1500.
  const buy = dialog.getByRole("button", { name: "1500" });
  const button = await buy.boundingBox();
  expect(button?.width).toBeCloseTo(0.26 * W, 0);
  expect(button?.height).toBeCloseTo(0.06 * H, 0);
  await page.screenshot({ path: "test-results/shop-item-dialog.png" });
  await expect(page.getByRole("dialog", { name: "Gold Pack", exact: true })).toBeVisible();
  await expectAccessible(page);

  await buy.click();
  await expect(shop.booster).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(shop.boosterPicture()).toHaveAttribute("src", "images/boosters/booster3.png");
  // The whole list is compared, so a second purchase sent by the same click would fail here just
  // like a wrong boosterType.
  expect((await shop.callsOf("pbn")).map((c) => [c.data, c.outcome])).toEqual([[{ boosterType: 2 }, "ok"]]);
  // 2000 at the start less the price of 1500.
  await expect(shop.home.balance()).toHaveText("500");
  await shop.revealAndClose();
  // The sheet it was bought from is still there.
  await expect(shop.sheet).toBeVisible();
});

test("too little KUV for a pack leads to Not Enough KUV and on to the deposit sheet", async ({
  page,
  shop,
}) => {
  // One short of the price, the closest balance that must still be refused: 1499 for a pack of
  // 1500.
  await shop.start(ME, CATALOGUE.packs[2].price - 1);
  await shop.openShop();
  await shop.pack("Gold Pack").click();
  await expect(shop.notEnough).toContainText("Not Enough KUV");
  await expect(shop.itemDialog).toBeHidden();
  await shop.notEnough.getByRole("button", { name: "Deposit" }).click();
  await expect(page.getByTestId("deposit-kuv")).toContainText("Deposit KUV");
  // The refusal comes before anything is sent, so the list is empty rather than holding a failed
  // call.
  expect(await shop.callsOf("pbn")).toEqual([]);
});

test("the open shop redraws when the operator hides its first section", async ({ page, shop }) => {
  await shop.start(ME, 2000);
  await shop.openShop();
  await expect(shop.title()).toHaveText("Booster Packs");

  // A section is hidden while its d is true. Both flags change in one update, so the two sections
  // swap places while the sheet stays open.
  await shop.update({ [`${CATALOGUE.hidden}/d`]: false, [`${CATALOGUE.shown}/d`]: true });
  await expect(shop.title()).toHaveText("Holiday Packs");
  await expect(shop.packs).toHaveText(["150", "900"]);
  // The redrawn packs sell at the new section's prices.
  await shop.pack("Holiday Gold").click();
  await shop.itemDialog.getByRole("button", { name: "900" }).click();
  await expect(shop.boosterPicture()).toHaveAttribute("src", "images/boosters/booster3.png");
  // 2000 less the new section's 900; the other section's gold price would have left 500.
  await expect(shop.home.balance()).toHaveText("1100");
  await shop.revealAndClose();

  // With no section shown there is nothing to buy: the sheet waits on its spinner, not blank.
  await shop.set(`${CATALOGUE.hidden}/d`, true);
  // The first section has been hidden since the swap above, so hiding this one leaves none to
  // show.
  await expect(shop.packs).toHaveCount(0);
  await expect(shop.sheet.getByRole("progressbar")).toBeVisible();
  // A section shown again brings its packs back.
  await shop.set(`${CATALOGUE.shown}/d`, false);
  await expect(shop.packs).toHaveCount(3);
  await page.screenshot({ path: "test-results/shop-empty.png" });
});

test("an open pack dialog follows its pack: a new price is redrawn, a pack taken out closes it", async ({
  shop,
}) => {
  await shop.start(ME, 2000);
  await shop.openShop();
  await shop.pack("Silver Pack").click();
  await expect(shop.itemDialog.getByRole("button", { name: "600" })).toBeVisible();
  // Index 1 is the Silver Pack and g its price. The dialog is already open at this point, so the
  // new price must reach it without another click.
  await shop.set(`${CATALOGUE.shown}/it/1/g`, 700);
  await expect(shop.itemDialog.getByRole("button", { name: "700" })).toBeVisible();
  await expect(shop.pack("Silver Pack")).toHaveText("700");
  // Writing null removes the pack from the section, and the dialog has nothing left to sell. The
  // other two keep their order.
  await shop.set(`${CATALOGUE.shown}/it/1`, null);
  await expect(shop.itemDialog).toBeHidden();
  await expect(shop.packs).toHaveText(["300", "1500"]);
  expect(await shop.callsOf("pbn")).toEqual([]);
});

test("a long pack description stays inside its box, clipped with an ellipsis", async ({ page, shop }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await shop.start(ME, 2000);
  // 8 repeats of 29 characters, less the trimmed last space, make 231 characters, far more than
  // the box can hold on this small screen.
  const long = "Five cards in a golden wrap, ".repeat(8).trim();
  await shop.set(`${CATALOGUE.shown}/it/2/de`, long);
  await shop.openShop();
  await shop.pack("Gold Pack").click();
  const description = shop.itemDialog.getByTestId("shop-item-description");
  // Clamping cuts the text on the screen but not in the DOM, so the full text is still found here.
  await expect(description).toHaveText(long);
  // Three facts are needed together: the text's box stays within its parent, give or take half a
  // pixel of rounding; its content is taller than what is shown; and a line clamp is set, which
  // draws the ellipsis.
  const fit = await description.evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const text = box.firstElementChild as HTMLElement;
    const shown = text.getBoundingClientRect();
    return {
      inside: shown.top >= outer.top - 0.5 && shown.bottom <= outer.bottom + 0.5,
      clipped: text.scrollHeight > text.clientHeight,
      clamp: getComputedStyle(text).webkitLineClamp !== "none",
    };
  });
  expect(fit).toEqual({ inside: true, clipped: true, clamp: true });
  await page.screenshot({ path: "test-results/shop-long-description.png", animations: "disabled" });
});

test("a catalogue picture that is neither the app's own nor https is drawn as no picture", async ({
  shop,
}) => {
  await shop.start(ME, 2000);
  // Silver and Gold get pictures with schemes that must not be drawn, while Bronze keeps its own
  // and shows that pictures still load in general.
  await shop.home.set(`${CATALOGUE.shown}/it/1/i`, "javascript:alert(document.domain)");
  await shop.home.set(`${CATALOGUE.shown}/it/2/i`, "data:image/svg+xml,<svg onload=alert(1)>");
  await shop.openShop();
  await expect(shop.packs).toHaveCount(3);
  await expect(shop.pack("Bronze Pack").locator("img").first()).toHaveAttribute(
    "src",
    CATALOGUE.packs[0].picture,
  );
  for (const name of ["Silver Pack", "Gold Pack"]) {
    // Only the coin of the price is drawn; the cell keeps its picture's place.
    await expect(shop.pack(name).locator("img")).toHaveCount(1);
    await expect(shop.pack(name).getByTestId("shop-pack-price")).toBeVisible();
  }
  await shop.pack("Silver Pack").click();
  await expect(shop.itemDialog.getByTestId("shop-item-name")).toHaveText("Silver Pack");
  // In the dialog the picture would be found under the pack's name; the next check looks at the
  // src itself and so catches an image without a name too.
  await expect(shop.itemDialog.getByRole("img", { name: "Silver Pack" })).toHaveCount(0);
  await expect(shop.itemDialog.locator('img[src^="javascript:"]')).toHaveCount(0);
});
