/*
 * Covers trades of card for card, from the post to the swap, and the posting fee that a collector
 * does not pay. The first test posts as one player, accepts as another and looks at both albums
 * afterwards. The second stores a start time that makes the status end seconds later, runs the
 * page's clock past that instant and posts again.
 */
import { expect } from "./fixtures";
import { CollectionPage } from "./pages/collectionPage";
import { MARKET_SEED, test } from "./pages/marketPage";

test("a trade posted from the album and accepted by another player changes both albums", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.trader);
  const album = new CollectionPage(page);
  await album.openAlbum();
  await album.card(8).click();
  await page.getByTestId("album-item-dialog").getByRole("button", { name: "Trade" }).click();
  const dialog = market.postTrade;
  await expect(dialog).toContainText("Create Trade Offer");
  // The album's road opens the same dialog as the picker's, named by its title.
  await expect(page.getByRole("dialog", { name: "Create Trade Offer" })).toBeVisible();
  await expect(dialog.getByTestId("posting-fee")).toHaveText("20");
  await dialog.getByRole("textbox", { name: "Requested card" }).fill("7");
  await dialog.getByRole("button", { name: "Create" }).click();
  const confirmation = market.confirmation();
  await expect(confirmation.getByTestId("dialog-message")).toHaveText(
    "Offer card #8 for card #7?\nCosts 20 KUV.",
  );
  await confirmation.getByRole("button", { name: "CONFIRM" }).click();
  await expect(market.infoDialog()).toContainText("You have successfully posted this trade!");
  // The offered card goes out as a number, the requested one as the text typed. A single entry
  // means a single call.
  expect((await market.callsOf("tpn")).map((c) => c.data)).toEqual([{ offeredItem: 8, requestedItem: "7" }]);
  await market.infoDialog().getByRole("button", { name: "OK" }).click();
  await page.getByTestId("ad-video").getByRole("button", { name: "Skip" }).click();
  // The card is held while it is offered.
  await expect(album.card(8)).toHaveAttribute("data-held", "no");

  await market.switchTo(MARKET_SEED.rival);
  const trades = await market.openTrades();
  const top = trades.row(0);
  await expect(top.getByRole("img", { name: "Offered card #8" })).toBeVisible();
  await expect(top.getByRole("button", { name: "Requested card #7" })).toBeVisible();
  await top.getByRole("button", { name: "Trade" }).click();
  await expect(market.confirmDialog()).toContainText("Do you want to complete this trade?");
  await market.confirmDialog().getByRole("button", { name: "CONFIRM" }).click();
  await market.pastConfirmPause();
  await expect(page.getByTestId("single-card-image")).toHaveAttribute("src", "images/cards/eight.png");
  await page.getByTestId("single-card-close").click();
  await page.getByTestId("slide-dialog").press("Escape");
  await album.openAlbum();
  await expect(album.card(8)).toHaveAttribute("data-held", "yes");
  await expect(album.card(7)).toHaveAttribute("data-held", "no");

  await market.switchTo(MARKET_SEED.trader);
  await album.openAlbum();
  await expect(album.card(7)).toHaveAttribute("data-held", "yes");
  await expect(album.card(8)).toHaveAttribute("data-held", "no");
  // The trader did nothing for this: the swap reached the record while the rival was signed in.
  expect(await market.get(`p/${MARKET_SEED.trader}/c/7`)).toEqual({ a: 1, n: true });
});

test("a collector year that runs out while the home is open ends the free posting at that instant, as the server counts it", async ({
  page,
  market,
}) => {
  // In milliseconds: 365 days are 31,536,000,000, and 3,000 are added. The status lasts this long
  // from the time stored at `clx`.
  const SPAN = 31_536_003_000;
  await market.start(MARKET_SEED.short);
  const now = await market.dev((d) => d.serverNow());
  // Solving clx + SPAN = now + 5000 for clx puts the end 5 s ahead. `now` is the server's time, so
  // that the page and the server agree on that instant.
  await market.set(`p/${MARKET_SEED.short}/s/clx`, now + 5000 - SPAN);
  await market.set(`p/${MARKET_SEED.short}/s/cl`, true);

  // Opens the trades, picks card 8, asks for card 7 and stops at the confirmation, so both rounds
  // differ only in the fee. The sheet is returned so that the caller can check that it closed.
  const post = async () => {
    const trades = await market.openTrades();
    await market.pick(trades, 8);
    await expect(market.postTrade).toContainText("Create Trade Offer");
    await market.postTrade.getByRole("textbox", { name: "Requested card" }).fill("7");
    await market.postTrade.getByRole("button", { name: "Create" }).click();
    return trades;
  };

  // 5 s before the end: free.
  let trades = await post();
  await expect(market.postTrade.getByTestId("posting-fee")).toHaveText("Free");
  // toHaveText wants the whole message, so a cost line after the question would fail.
  await expect(market.confirmation().getByTestId("dialog-message")).toHaveText("Offer card #8 for card #7?");
  await page.screenshot({ path: test.info().outputPath("post-trade-collector.png") });
  await market.confirmation().getByRole("button", { name: "CANCEL" }).click();
  // One Escape for the post dialog and one for the list beneath it, so the second round starts
  // from the home.
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await expect(trades.sheet).toHaveCount(0);

  // 5 s after it, and a minute on: the home has ended the status, so the fee is asked again.
  await page.clock.runFor(10_000);
  // Running 10 s passes the end by at least 5 s. A single successful `rcr` call is expected by
  // then, and `cl` reads false after it.
  await expect.poll(async () => (await market.callsOf("rcr")).map((c) => c.outcome)).toEqual(["ok"]);
  expect(await market.get(`p/${MARKET_SEED.short}/s/cl`)).toBe(false);
  await page.clock.runFor(60_000);
  trades = await post();
  await expect(market.postTrade.getByTestId("posting-fee")).toHaveText("20");
  await expect(market.confirmation().getByTestId("dialog-message")).toHaveText(
    "Offer card #8 for card #7?\nCosts 20 KUV.",
  );
  await page.screenshot({ path: test.info().outputPath("post-trade-year-over.png") });
  await market.confirmation().getByRole("button", { name: "CONFIRM" }).click();
  // 10 KUV: the player is told so, and nothing is asked of the server.
  await expect(page.getByTestId("not-enough-kuv")).toContainText("Not Enough KUV");
  expect(await market.callsOf("tpn")).toHaveLength(0);
});
