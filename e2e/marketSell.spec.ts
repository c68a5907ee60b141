/*
 * Follows card sales from both ends: posting from the picker to the paid fee, a purchase by a
 * second player, a race for one offer, and the price checks before a post. The page plays one
 * account at a time; market.switchTo changes it, while market.callAs makes a server call as a
 * player without using the screen. Results are read on the page and also in recorded calls and
 * stored values. The picker's layout is measured separately, at two screen sizes.
 */
import { expect } from "./fixtures";
import { MARKET_SEED, SEEDED, test } from "./pages/marketPage";

test("a rare card posted for sale tops the list, shows under Mine, and the fee is paid", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.trader);
  await expect(market.balance()).toHaveText("3000");

  const sells = await market.openSells();
  await expect(sells.counter).toHaveText(`${SEEDED.sells}/${SEEDED.limit}`);
  await expect(sells.rows).toHaveCount(15);
  await market.pick(sells, 5);
  await expect(sells.sheet).toBeHidden();

  const dialog = market.postSell;
  await expect(dialog).toContainText("Create Market Offer");
  await expect(page.getByRole("dialog", { name: "Create Market Offer" })).toBeVisible();
  await expect(dialog.getByTestId("posts-left")).toHaveText("7/7");
  await dialog.getByRole("textbox", { name: "Price" }).fill("50");
  await dialog.getByRole("button", { name: "Create" }).click();
  const confirmation = market.confirmation();
  await expect(confirmation.getByTestId("dialog-message")).toHaveText(
    "Offer card #5 for 50 KUV?\nCosts 20 KUV.",
  );
  // A second tap while the post runs makes no second call.
  await confirmation.getByRole("button", { name: "CONFIRM" }).dblclick();

  const success = market.infoDialog();
  await expect(success).toContainText("Card successfully posted on the Market!");
  await expect(confirmation).toBeHidden();
  await expect(dialog).toBeHidden();
  // Comparing the whole list also proves that the double click made one call. The card goes out as
  // a number and the price as the text typed.
  expect((await market.callsOf("mpn")).map((c) => c.data)).toEqual([
    { offeredCard: 5, requestedAmount: "50" },
  ]);
  await success.getByRole("button", { name: "OK" }).click();
  // Ads are not removed: the interstitial follows the success.
  await expect(page.getByTestId("ad-placement")).toHaveText("video");
  await page.getByTestId("ad-video").getByRole("button", { name: "Skip" }).click();
  // 3000 less the fee of 20; the sale itself has paid nothing yet.
  await expect(market.balance()).toHaveText("2980");

  // The locators in `sells` look the page up anew at each use, so they serve the reopened list
  // too.
  await market.openSells();
  const top = sells.row(0);
  await expect(top.getByTestId("offer-price")).toHaveText("50 KUV");
  await expect(top.getByRole("button", { name: "Offered card #5" })).toBeVisible();
  await expect(top.getByRole("button", { name: "Delete" })).toBeVisible();
  await expect(sells.counter).toHaveText(`${SEEDED.sells + 1}/${SEEDED.limit}`);
  await sells.menu("Mine");
  await expect(sells.rows).toHaveCount(1);
  await expect(sells.counter).toHaveText("1/3");
});

test("another player buys the card: it arrives for them, and the seller is paid and the offer gone", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.trader);
  // Posting by a direct call costs the seller the fee as well: 3000 - 20 + 1200 gives the 4180
  // checked at the end. The buyer pays the price alone and goes from 2500 to 1300.
  await market.callAs(MARKET_SEED.trader, "mpn", { offeredCard: 9, requestedAmount: "1200" });

  await market.switchTo(MARKET_SEED.rival);
  await expect(market.balance()).toHaveText("2500");
  const sells = await market.openSells();
  const top = sells.row(0);
  await expect(top.getByTestId("offer-price")).toHaveText("1,200 KUV");
  await top.getByRole("button", { name: "BUY" }).click();
  const confirmation = market.confirmDialog();
  await expect(confirmation).toContainText("Do you want to buy this card?");
  await confirmation.getByRole("button", { name: "CONFIRM" }).click();
  await market.pastConfirmPause();
  await expect(page.getByTestId("single-card")).toBeVisible();
  await expect(page.getByTestId("single-card-image")).toHaveAttribute("src", "images/cards/nine.png");
  await page.getByTestId("single-card-close").click();
  await expect(confirmation).toBeHidden();
  await expect(market.balance()).toHaveText("1300");
  await expect(sells.rows.filter({ hasText: "1,200 KUV" })).toHaveCount(0);

  await market.switchTo(MARKET_SEED.trader);
  await expect(market.balance()).toHaveText("4180");
  await market.openSells();
  await sells.menu("Mine");
  await expect(sells.sheet).toContainText("There are no Sells");
  await expect(sells.counter).toHaveText("0/3");
});

test("two players confirm the same offer: the first gets the card, the second is told it is gone", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.trader);
  const sells = await market.openSells();
  // hasText finds part of the text, so the seed must have a single row that fits: the calls on
  // `offer` fail when two do. Its number is read now, while the row is still there, for the other
  // player's call.
  const offer = sells.rows.filter({ hasText: "45 KUV" });
  const number = await offer.getAttribute("data-offer");
  await offer.getByRole("button", { name: "BUY" }).click();
  await expect(market.confirmDialog()).toBeVisible();

  // Meanwhile another player confirms first.
  await market.callAs("collector1", "mcn", { marketNumber: number });
  await market.confirmDialog().getByRole("button", { name: "CONFIRM" }).click();
  await market.pastConfirmPause();
  await expect(market.infoDialog()).toContainText("This offer has already been completed.");
  await expect(market.confirmDialog()).toBeHidden();
  await expect(page.getByTestId("single-card")).toHaveCount(0);
  await expect(offer).toHaveCount(0);
  // The first buyer holds card 7, while the trader has neither the card nor a smaller balance: the
  // refused purchase took nothing.
  expect(await market.get("p/collector1/c/7")).toEqual({ a: 3, n: true });
  expect(await market.get(`p/${MARKET_SEED.trader}/c/7`)).toBeNull();
  await expect(market.balance()).toHaveText("3000");
});

test("the price checks answer in a red bubble at the field, one bubble at a time", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.trader);
  const sells = await market.openSells();
  await market.pick(sells, 5);
  const price = market.postSell.getByRole("textbox", { name: "Price" });
  const create = market.postSell.getByRole("button", { name: "Create" });
  const bubbles = page.getByTestId("popup");

  await create.click();
  // An array is compared with the full set of bubbles, so a second one left on screen would fail
  // here.
  await expect(bubbles).toHaveText(["Please enter the requested price."]);
  await price.fill("39");
  await create.click();
  // The new answer takes the place of the one still showing, rather than standing over it.
  await expect(bubbles).toHaveText(["Must be between 40 and 100 KUV"]);
  await expect(bubbles).toHaveCSS("background-color", "rgb(211, 47, 47)");
  const [bubble, field] = [await bubbles.boundingBox(), await price.boundingBox()];
  if (!bubble || !field) throw new Error("nothing drawn");
  // y grows downwards: the bubble's bottom edge may touch the field's top edge but not pass it. A
  // bubble at y 300 with height 40 fits above a field at 345.
  expect(bubble.y + bubble.height).toBeLessThanOrEqual(field.y);
  expect(await market.callsOf("mpn")).toHaveLength(0);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}x${size.height} the picker's count badges leave every card's rarity ribbon clear`, async ({
    page,
    market,
  }) => {
    await page.setViewportSize(size);
    await market.start(MARKET_SEED.trader);
    const sells = await market.openSells();
    await sells.menu("Post");
    // evaluateAll does not wait. Without a first cell on the page it could run over an empty list,
    // and the test would pass having measured nothing.
    await expect(market.picker.getByRole("button").first()).toBeVisible();
    // The ribbon of a card picture runs from 82 % to 92 % of its height, across its width.
    const overlaps = await market.picker.getByRole("button").evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const picture = cell.querySelector("img")?.getBoundingClientRect();
        const badge = cell.querySelector("span")?.getBoundingClientRect();
        // A cell without a picture or a badge is reported like an overlap, so a change of markup
        // cannot go unmeasured.
        if (!picture || !badge) return [cell.getAttribute("aria-label")];
        const top = picture.top + 0.82 * picture.height;
        const bottom = picture.top + 0.92 * picture.height;
        // The ribbon is taken 9 % in from both sides of the picture. For a picture 100 wide and
        // 200 high at 0,0 it covers x 9 to 91 and y 164 to 184; a badge from x 80 to 110 and y 150
        // to 170 crosses it both ways and is reported.
        const across =
          badge.left < picture.right - 0.09 * picture.width &&
          badge.right > picture.left + 0.09 * picture.width;
        return across && badge.bottom > top && badge.top < bottom ? [cell.getAttribute("aria-label")] : [];
      }),
    );
    expect(overlaps).toEqual([]);
    await page.screenshot({ path: `test-results/picker-${size.width}.png`, animations: "disabled" });
  });
}

test("a card in no rarity list is posted at any price: the server takes what the dialog let through", async ({
  page,
  market,
}) => {
  await market.start(MARKET_SEED.trader);
  // The list is one comma-separated string. Splitting it compares whole entries, so 5 goes and 15
  // would stay.
  const rare = (await market.get("o/c/1")) as string;
  await market.set(
    "o/c/1",
    rare
      .split(",")
      .filter((n) => n !== "5")
      .join(","),
  );
  // The app starts again after the write, so the dialog works from the list without card 5.
  await page.reload();
  await market.home.ready();

  const sells = await market.openSells();
  await market.pick(sells, 5);
  const dialog = market.postSell;
  // Below any rarity's range: a card with no rarity asks what it likes.
  await dialog.getByRole("textbox", { name: "Price" }).fill("5");
  await dialog.getByRole("button", { name: "Create" }).click();
  await market.confirmation().getByRole("button", { name: "CONFIRM" }).click();

  await expect(market.infoDialog()).toContainText("Card successfully posted on the Market!");
  // The success dialog is the page's side; the recorded outcome shows that the server accepted the
  // same price in a single call.
  expect((await market.callsOf("mpn")).map((c) => c.outcome)).toEqual(["ok"]);
});
