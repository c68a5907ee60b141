/*
 * Checks the wallet's balance sheet from the figures down to the layout. The first test walks
 * through one opened sheet: the sums, the chart under a press, the outgoing links, and the number
 * of live listeners after closing. The others start the app afresh and measure boxes, once at two
 * screen sizes and once with an overlong exchange name. Geometry is compared with small
 * tolerances, since the browser lays out in fractions of a pixel.
 */
import { expect, test } from "./fixtures";
import { WalletApp } from "./pages/walletPage";

test("the balance sheet: the token, its price, the balance in dollars and in KUV, the chart's day under a finger", async ({
  page,
}) => {
  const app = new WalletApp(page);
  await app.start();
  const balance = await app.openBalance();

  await expect(page.getByTestId("token-symbol")).toHaveText("KUV");
  await expect(page.getByTestId("token-name")).toHaveText("Zarvane");
  await expect(balance.priceLine).toHaveText("Current price: $0.0125");
  // 45,000 KUV at 0.0125 dollars.
  await expect(balance.balanceLine).toHaveText("My Balance: $562.50");
  // A tap on the line switches between dollars and KUV, and a second tap brings the dollars back.
  await balance.balanceLine.click();
  await expect(balance.balanceLine).toHaveText("My Balance: 45,000.00 KUV");
  await balance.balanceLine.click();
  await expect(balance.balanceLine).toHaveText("My Balance: $562.50");

  // The chart fills the box 0.16 of the screen high, under the day titles of November and December.
  const box = await page.getByTestId("chart-area-box").boundingBox();
  // 0.16 of 844 is 135.04. With 0 digits toBeCloseTo accepts a difference below 0.5, so a height
  // rounded to 135 passes.
  expect(box?.height).toBeCloseTo(0.16 * 844, 0);
  const titles = page.getByTestId("chart-title");
  // An array makes this check the number and the order of the titles too. After the 22nd they go
  // in steps of two days, and since November has 30 days the 29th is followed by the 1st.
  await expect(titles).toHaveText([
    "22",
    "23",
    "25",
    "27",
    "29",
    "1",
    "3",
    "5",
    "7",
    "9",
    "11",
    "13",
    "15",
    "17",
    "19",
  ]);
  // The computed style gives colours in rgb form, whatever notation the stylesheet uses.
  expect(await titles.first().evaluate((el) => getComputedStyle(el).fill)).toBe("rgb(104, 115, 125)");
  // The price rose over the month: red to blue.
  await expect(page.getByTestId("chart-line")).toHaveAttribute("data-to", "#2196f3");

  await balance.press(10);
  await expect(page.getByTestId("chart-tooltip")).toHaveText("$0.0114 USD");
  expect(await page.getByTestId("chart-dot").evaluate((el) => getComputedStyle(el).fill)).toBe(
    "rgb(25, 118, 210)",
  );
  // The finger is lifted before the next press, and the marker must go with it; otherwise the
  // marker seen for the seventh day could be left over from this one.
  await balance.release();
  await expect(page.getByTestId("chart-marker")).toHaveCount(0);
  // The seventh day shows its marker, and no price.
  await balance.press(6);
  await expect(page.getByTestId("chart-marker")).toBeVisible();
  await expect(page.getByTestId("chart-tooltip")).toHaveCount(0);
  await balance.release();

  await page.getByRole("button", { name: "ProBit" }).click();
  await expect(page.getByText("Would you like to open ProBit?")).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();
  await balance.sheet.getByRole("button", { name: "Details" }).click();
  // The links are compared in the order they were opened: the exchange after its YES, then the
  // token's page, which opens without a question.
  expect(await app.openedLinks()).toEqual([
    "https://www.probit.com/app/exchange/KUV-USDT",
    "https://tronscan.org/#/token/1002571",
  ]);
  // Closed, the sheet leaves no read behind: opened and closed again, the count stays.
  const listeners = () => app.liveListeners();
  await app.home.back();
  await expect(balance.sheet).toHaveCount(0);
  // The baseline is taken after the sheet has been opened and closed once, so reads that the rest
  // of the app keeps are part of it.
  const closed = await listeners();
  await app.openBalance();
  await expect(balance.chart).toBeVisible();
  // Shows that the open sheet does add listeners. Without this the equal count at the end would
  // prove nothing.
  expect(await listeners()).toBeGreaterThan(closed);
  await app.home.back();
  await expect(balance.sheet).toHaveCount(0);
  // Polled, because the listeners may be dropped a moment after the sheet has left the page.
  await expect.poll(listeners).toBe(closed);
  expect(app.consoleProblems).toEqual([]);
});

// The box is a share of the height, so it shrinks from 135.04 px on the first screen to 102.4 px
// on the second, where the titles have the least room.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}x${size.height} the chart and its day titles fit inside the chart's box`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const app = new WalletApp(page);
    await app.start();
    const balance = await app.openBalance();
    await expect(balance.chart).toBeVisible();
    const box = await page.getByTestId("chart-area-box").boundingBox();
    if (!box) throw new Error("no chart box");
    expect(box.height).toBeCloseTo(0.16 * size.height, 0);
    const titles = await page
      .getByTestId("chart-title")
      .evaluateAll((all) => all.map((t) => t.getBoundingClientRect().bottom));
    // Reading all the titles at once doesn't wait for them, and the loop below would pass on an
    // empty list. The count rules that out.
    expect(titles).toHaveLength(15);
    for (const bottom of titles) expect(bottom).toBeLessThanOrEqual(box.y + box.height + 0.5);
    const chart = await balance.chart.boundingBox();
    expect(chart?.height).toBeLessThanOrEqual(box.height + 0.5);
    // One digit accepts ratios within 0.05 of 2.9. A chart without a box gives 0 / 1 and fails.
    expect((chart?.width ?? 0) / (chart?.height ?? 1)).toBeCloseTo(2.9, 1);
    await page.screenshot({ path: `test-results/balance-chart-${size.width}.png` });
  });
}

test("a long exchange name stays inside its button, clipped with an ellipsis", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const app = new WalletApp(page);
  await app.start();
  const name = "Decentralised Exchange Of The Far North";
  // The name is changed in the running world before the sheet is opened, so the sheet is drawn
  // with the long one.
  await app.home.set("cw/0/e/0/n", name);
  await app.openBalance();
  // The button is found by its full name: the clipping is only visual and leaves the accessible
  // name whole.
  const button = page.getByRole("button", { name, exact: true });
  await expect(button).toBeVisible();
  // The three answers are needed together. The ellipsis style is there even for a short text, so
  // the scroll width must also exceed the visible width, and the text's box must end inside the
  // button.
  const fit = await button.evaluate((b) => {
    const box = b.getBoundingClientRect();
    const text = [...b.querySelectorAll("span")].at(-1) as HTMLElement;
    const shown = text.getBoundingClientRect();
    return {
      inside: shown.left >= box.left - 0.5 && shown.right <= box.right + 0.5,
      clipped: text.scrollWidth > text.clientWidth,
      ellipsis: getComputedStyle(text).textOverflow,
    };
  });
  expect(fit).toEqual({ inside: true, clipped: true, ellipsis: "ellipsis" });
  await page.screenshot({ path: "test-results/balance-long-exchange.png", animations: "disabled" });
});
