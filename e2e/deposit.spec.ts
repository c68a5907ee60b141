/*
 * Follows a player with too little KUV from a refused purchase to the deposit sheet, and once
 * through to the credited balance. A market post and an ad booster both end in the same dialog
 * before any purchase call is sent, and the home's buttons open the sheet directly. The QR code is
 * decoded from its pixels and the clipboard is read back, so both are held to the address on the
 * screen. The last test measures that address on a narrow viewport.
 */
import jsQR from "jsqr";
import { expect } from "./fixtures";
import { MARKET_SEED, test } from "./pages/marketPage";

test("a post with too little KUV leads to the deposit sheet; a deposit made there is credited", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.short);
  await expect(market.balance()).toHaveText("10");
  const sells = await market.openSells();
  await market.pick(sells, 5);
  await market.postSell.getByRole("textbox", { name: "Price" }).fill("50");
  await market.postSell.getByRole("button", { name: "Create" }).click();
  await market.confirmation().getByRole("button", { name: "CONFIRM" }).click();
  const notEnough = page.getByTestId("not-enough-kuv");
  await expect(notEnough).toContainText("Not Enough KUV");
  await expect(notEnough).toContainText(
    "You do not have enough KUV to complete this transaction.\nDeposit now?",
  );
  // The short balance is met before the server is asked: no mpn call may have gone out, even
  // though the player confirmed.
  expect(await market.callsOf("mpn")).toHaveLength(0);
  // The small dialog panel: the full width and 0.265 of the height.
  const panelBox = await notEnough.boundingBox();
  expect(panelBox?.width).toBeCloseTo(390, 0);
  // 0.265 of 844 is 223.66; with 0 digits toBeCloseTo allows less than half a pixel either way.
  expect(panelBox?.height).toBeCloseTo(0.265 * 844, 0);
  await notEnough.getByRole("button", { name: "Deposit" }).click();

  const sheet = page.getByTestId("deposit-kuv");
  await expect(sheet).toContainText("Deposit KUV");
  const warning = sheet.getByTestId("deposit-warning");
  await expect(warning).toHaveCSS("color", "rgb(244, 67, 54)");
  await expect(warning).toHaveCSS("font-weight", "700");
  const address = (await sheet.getByTestId("deposit-address-text").textContent()) ?? "";
  // A capital T and 33 more characters, 34 in all; the anchors refuse stray spaces or a label
  // around it.
  expect(address).toMatch(/^T\w{33}$/);
  // Exactly one dcr call, and a successful one: opening the sheet is what made the address.
  expect((await market.callsOf("dcr")).map((c) => c.outcome)).toEqual(["ok"]);

  // The QR code says the address: a square of a fifth of the screen's height.
  const qr = sheet.getByTestId("deposit-qr");
  const box = await qr.boundingBox();
  expect(box?.width).toBeCloseTo(0.2 * 844, 0);
  expect(box?.height).toBeCloseTo(0.2 * 844, 0);
  const pixels = await qr.locator("canvas").evaluate((canvas: HTMLCanvasElement) => {
    // The code is copied onto a larger canvas with a white margin of 20 pixels on each side,
    // because a QR reader needs a light quiet zone around the pattern to find it.
    const framed = document.createElement("canvas");
    framed.width = canvas.width + 40;
    framed.height = canvas.height + 40;
    const context = framed.getContext("2d") as CanvasRenderingContext2D;
    context.fillStyle = "#fff";
    // The white goes down first; filled after the drawing, it would cover the code.
    context.fillRect(0, 0, framed.width, framed.height);
    context.drawImage(canvas, 20, 20);
    const data = context.getImageData(0, 0, framed.width, framed.height);
    // The bytes leave the page as a plain array, which passes through evaluate, and are rebuilt
    // below as the clamped array that jsQR takes.
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  // If nothing can be decoded jsQR gives null, so the optional chain yields undefined and the
  // comparison fails with a readable message.
  expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(address);

  await sheet.getByTestId("deposit-address").click();
  const copied = page.getByTestId("top-notification");
  await expect(copied).toHaveText("Address Copied Successfully");
  await expect(copied).toHaveCSS("background-color", "rgb(63, 81, 181)");
  await expect(copied).toHaveCSS("color", "rgb(255, 255, 255)");
  // The notification alone would not prove the copy, so the clipboard itself is compared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // The network stands in through the developer panel.
  await page.getByTestId("dev-panel-button").click();
  const panel = page.getByRole("region", { name: "Market and deposits" });
  await panel.getByLabel("KUV to deposit").fill("1500");
  await panel.getByRole("button", { name: "Simulate deposit" }).click();
  await expect(panel.getByRole("status")).toHaveText("Sent 1500 KUV to the deposit address");
  await page.getByTestId("dev-panel").getByRole("button", { name: "Close", exact: true }).click();

  await sheet.getByRole("button", { name: "COMPLETE DEPOSIT" }).click();
  await expect(market.confirmDialog()).toContainText("Do you want to check for new deposits");
  await market.confirmDialog().getByRole("button", { name: "CONFIRM" }).click();
  await market.pastConfirmPause();
  const collect = page.getByTestId("collect-dialog");
  await expect(collect).toContainText("1500 KUV");
  await collect.getByRole("button", { name: "COLLECT" }).click();
  // 10 from the start plus the 1500 deposited: the post that was turned down cost nothing.
  await expect(market.balance()).toHaveText("1510");
});

test("the ad booster's short balance and the home's deposit buttons open the same road", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.short);
  await market.home.button(/^Booster/).click();
  await page.getByRole("button", { name: "200" }).click();
  const notEnough = page.getByTestId("not-enough-kuv");
  await expect(notEnough).toBeVisible();
  // As with the market post, the purchase call pbn must not be sent when the balance is short.
  expect(await market.callsOf("pbn")).toHaveLength(0);
  await notEnough.getByRole("button", { name: "Close" }).click();
  await expect(notEnough).toBeHidden();
  // It opened over the booster dialog, which stays beneath.
  const booster = page.getByRole("dialog", { name: "Open Booster" });
  await expect(booster).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(booster).toBeHidden();

  // Each round closes the sheet again, so the second button starts from the bare home and a second
  // opening is tested too.
  for (const button of ["Deposit", "Deposit KUV"]) {
    await market.home.button(button).click();
    const sheet = page.getByTestId("deposit-kuv");
    await expect(sheet.getByTestId("deposit-qr")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
  }
  // The address was made once, on the first opening.
  expect(await market.callsOf("dcr")).toHaveLength(1);
});

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the deposit address stays whole on one line inside its card", async ({ page, market }) => {
    // An address the card's full size cannot hold on one line.
    const address = "Trb96zDNiG4QxP7HQm5uj9gTEW3x7MzPK9";
    await market.start(MARKET_SEED.short);
    // Written after the start but before the sheet is opened, so the sheet finds an address
    // already stored and shows this one.
    await market.set(`p/${MARKET_SEED.short}/d/td`, address);
    await market.home.button("Deposit").click();
    const card = page.getByTestId("deposit-kuv").getByTestId("deposit-address");
    const text = card.getByTestId("deposit-address-text");
    await expect(text).toHaveText(address);
    const fit = await text.evaluate((el) => {
      const font = Number.parseFloat(getComputedStyle(el).fontSize);
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range over the text gives one rectangle per drawn line, so two rectangles would mean a
      // wrap. scrollWidth beyond clientWidth is text cut off at the side, which a line count alone
      // would miss.
      return { lines: range.getClientRects().length, font, hidden: el.scrollWidth - el.clientWidth };
    });
    expect(fit.lines).toBe(1);
    expect(fit.hidden).toBeLessThanOrEqual(0);
    // Still a size to read.
    expect(fit.font).toBeGreaterThanOrEqual(10);
    const [textBox, cardBox] = [await text.boundingBox(), await card.boundingBox()];
    // boundingBox gives null for an element that is not drawn; the throw also narrows both types
    // for the comparison below.
    if (!textBox || !cardBox) throw new Error("the address is not drawn");
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  });
});
