/*
 * Carries one card-for-card trade from the trader's album to the rival's trade list and back, then
 * compares both albums. The trader gives card 8 and asks for card 7, and the rival's acceptance
 * swaps them. Both players use the same page, so market.switchTo separates their parts, and the
 * album is opened again after each switch to show that player's cards.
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
  // The offered card comes from the album as a number, the requested one as the text typed in the
  // field. toEqual keeps the two types apart, so "8" in place of 8 would fail.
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
  // The trade list is still open under the closed card, so it is dismissed before the album is
  // opened.
  await page.getByTestId("slide-dialog").press("Escape");
  await album.openAlbum();
  await expect(album.card(8)).toHaveAttribute("data-held", "yes");
  // The trade also has to take from the rival: receiving card 8 costs them their card 7.
  await expect(album.card(7)).toHaveAttribute("data-held", "no");

  await market.switchTo(MARKET_SEED.trader);
  await album.openAlbum();
  await expect(album.card(7)).toHaveAttribute("data-held", "yes");
  // Card 8 already left the trader's album when the offer was posted, and completing the trade
  // must not bring it back.
  await expect(album.card(8)).toHaveAttribute("data-held", "no");
  expect(await market.get(`p/${MARKET_SEED.trader}/c/7`)).toEqual({ a: 1, n: true });
});
