/*
 * Drives the market's sell and trade lists in a browser: paging, filtering, the refusals of Post,
 * and which listeners and reads remain. The tests start as the seeded trader and act on the sheet
 * that openSells or openTrades returns. Where the seed does not suit a case, a test first writes a
 * database path or adds offers, and market.dev gives the counts that the screen cannot show.
 */
import { expect } from "./fixtures";
import { MARKET_SEED, SEEDED, test } from "./pages/marketPage";

test("the sell list pages to its end and starts again from the newest fifteen on a pull", async ({
  market,
}) => {
  await market.start(MARKET_SEED.trader);
  const sells = await market.openSells();
  await expect(sells.rows).toHaveCount(15);
  await expect(sells.footer).toHaveText("Loading...");
  await sells.scrollToEnd();
  await expect(sells.rows).toHaveCount(SEEDED.sells);
  await expect(sells.footer).toHaveText("End of List");
  // At its end the list scrolls clear of the menu button floating over it.
  await sells.scrollToEnd();
  const menu = sells.sheet.getByRole("button", { name: "Market menu" });
  // Pixels by which the footer's bottom edge lies below the button's top edge. A footer at y 700
  // with height 20 against a button at y 730 gives -10, which is clear; 0 means they just touch.
  const overlap = async () => {
    const [footer, button] = [await sells.footer.boundingBox(), await menu.boundingBox()];
    if (!footer || !button) throw new Error("nothing drawn");
    return footer.y + footer.height - button.y;
  };
  await expect.poll(overlap).toBeLessThanOrEqual(0);
  // Rows are numbered from 1 in the order delivered, newest first.
  await expect(sells.row(SEEDED.sells - 1)).toContainText(`#${SEEDED.sells}`);

  // The pull is made from the top, so the scroll to the end is undone first. The drop from the
  // full count to 15 shows that paging started over.
  await sells.list.evaluate((el) => el.scrollTo(0, 0));
  await sells.pullDown();
  await expect(sells.rows).toHaveCount(15);
  await expect(sells.footer).toHaveText("Loading...");
});

test("filters by card and by highest price, and the cancel control returns to All", async ({ market }) => {
  await market.start(MARKET_SEED.trader);
  const sells = await market.openSells();
  // Both fields cut what is entered: three digits stay of a card number and five of a price.
  await sells.field("Card number").fill("1234");
  await expect(sells.field("Card number")).toHaveValue("123");
  await sells.field("Highest price").fill("123456");
  await expect(sells.field("Highest price")).toHaveValue("12345");

  await sells.filter("9", "");
  await expect(sells.sheet).toHaveAttribute("data-mode", "Filtered");
  await expect(sells.rows).toHaveCount(1);
  await expect(sells.row(0).getByTestId("offer-price")).toHaveText("1,200 KUV");
  // Under a filter the first number counts the matches, while the second stays the market's limit.
  await expect(sells.counter).toHaveText(`1/${SEEDED.limit}`);

  await sells.filter("", "100");
  // The rare cards of the seed at 100 KUV or less, 100 itself kept.
  await expect(sells.rows).toHaveCount(7);
  // hasText matches part of a row's text, so 1,100 KUV would fit as well; the filter at 100 keeps
  // such prices out.
  await expect(sells.rows.filter({ hasText: "100 KUV" })).toHaveCount(1);

  await sells.sheet.getByRole("button", { name: "Clear the filter" }).click();
  await expect(sells.sheet).toHaveAttribute("data-mode", "All");
  // The short filtered lists showed their end, so the page grew meanwhile: All now holds them all.
  await expect(sells.rows).toHaveCount(SEEDED.sells);
  await expect(sells.counter).toHaveText(`${SEEDED.sells}/${SEEDED.limit}`);
  await expect(sells.sheet.getByRole("button", { name: "Clear the filter" })).toHaveCount(0);
  await expect(sells.field("Highest price")).toHaveValue("");

  await sells.sheet.press("Escape");
  const trades = await market.openTrades();
  await expect(trades.field("Highest price")).toHaveCount(0);
  await trades.filter("8");
  // Card 8 offered, and card 8 asked for.
  await expect(trades.rows).toHaveCount(2);
});

test("Post refuses a full market and a fourth open offer, and closes the menu", async ({ market }) => {
  await market.start(MARKET_SEED.trader);
  // Only the stored count is raised to the limit and no offers are added, so the refusal follows
  // this number, not the rows.
  await market.set("o/sm", SEEDED.limit);
  const sells = await market.openSells();
  await sells.menu("Post");
  await expect(market.infoDialog()).toContainText("Market full");
  await expect(sells.sheet.getByRole("button", { name: "Market menu" })).toHaveAttribute(
    "aria-expanded",
    "false",
  );
  await market.infoDialog().getByRole("button", { name: "OK" }).click();

  // The market's count drops below its limit again, so that the next refusal comes from the
  // player's own count of 3.
  await market.set("o/sm", SEEDED.sells);
  await market.set(`p/${MARKET_SEED.trader}/s/sm`, 3);
  await sells.menu("Mine");
  await expect(sells.counter).toHaveText("3/3");
  await sells.menu("Post");
  await expect(market.infoDialog()).toContainText(
    "You can post 3 sells maximum.\nComplete or remove one of your sells to post a new one.",
  );
  await market.infoDialog().getByRole("button", { name: "OK" }).click();
  await expect(market.picker).toHaveCount(0);
  await expect(sells.sheet).toBeVisible();
});

test("the market's screens leave no database listener behind once closed", async ({ page, market }) => {
  await market.start(MARKET_SEED.trader);
  // Counted before a market screen opens and again after the last dialog closes. The two must be
  // equal, so a listener the home lost on the way fails the test as well as one left over.
  const listeners = () => market.dev((dev) => dev.liveListeners());
  const atHome = await listeners();

  const sells = await market.openSells();
  await sells.menu("Mine");
  await sells.filter("9", "2000");
  await expect(sells.rows).toHaveCount(1);
  await market.pick(sells, 5);
  await expect(market.postSell.getByTestId("posts-left")).toBeVisible();
  await page.keyboard.press("Escape");
  const trades = await market.openTrades();
  await expect(trades.rows.first()).toBeVisible();
  await page.keyboard.press("Escape");
  await market.home.button("Deposit").click();
  await expect(page.getByTestId("deposit-qr")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("deposit-kuv")).toBeHidden();
  await expect.poll(listeners).toBe(atHome);
});

test("Filtered and Mine read the offers once per filter and page on the device", async ({ page, market }) => {
  await market.start(MARKET_SEED.trader);
  await market.dev((d) => d.addOffers("sells", 20));
  const sells = await market.openSells();
  await expect(sells.rows).toHaveCount(15);
  // The count recorded for `sm` since the last clear, or 0 when there is no entry.
  const subscriptions = async () => (await market.reads()).sm ?? 0;

  // Every offer costs at most 100000: all of them pass, and only the first page shows.
  await market.dev((d) => d.clearReadCounts());
  await sells.filter("", "100000");
  await expect(sells.rows).toHaveCount(15);
  // Taken once the first page has drawn, so later growth could only come from paging. The rows go
  // 15, 30, then SEEDED.sells + 20, and this number must not move.
  const children = await market.dev((d) => d.reads().children);
  await sells.scrollToEnd();
  await expect(sells.rows).toHaveCount(30);
  await sells.scrollToEnd();
  await expect(sells.rows).toHaveCount(SEEDED.sells + 20);
  await expect(sells.footer).toHaveText("End of List");
  expect(await subscriptions()).toBe(1);
  // No page read the node again.
  expect(await market.dev((d) => d.reads().children)).toBe(children);

  // Cleared again so that the switch to Mine is counted on its own. The counter ending in /3 shows
  // that Mine is up before the count is read.
  await market.dev((d) => d.clearReadCounts());
  await sells.menu("Mine");
  await expect(sells.counter).toHaveText(/\/3$/);
  expect(await subscriptions()).toBe(1);
  await page.screenshot({ path: "test-results/market-mine.png" });
});
