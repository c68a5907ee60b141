// The seeded accounts as a player meets them: their levels, their albums, their start dates.
import { expect, test } from "./fixtures";
import { installClock } from "./pages/appPage";
import { CollectionPage } from "./pages/collectionPage";
import { HomePage, SEED } from "./pages/homePage";

test("the card collector's badge shows the level its market buttons are open for", async ({ page }) => {
  const home = new HomePage(page);
  await home.startAs("collector1");
  await home.ready();
  // The anchors keep "LVL 16" and "LVL 60" from passing for 6, while \s* accepts the number with
  // or without a space before it.
  await expect(page.getByText(/^LVL\s*6$/)).toBeVisible();
  await expect(page.getByTestId("activity-section").getByRole("img", { name: "Market" })).toHaveAttribute(
    "src",
    "images/home/button_trade_home.png",
  );
});

test("the many-cards account holds most of the album and one collection to redeem", async ({ page }) => {
  const album = new CollectionPage(page);
  await album.start("manycards0");
  await album.openAlbum();
  await expect(page.getByTestId("album-owned")).toHaveText("168/198");
  // The two claim checks go in a pair: page 1 is already redeemed, while page 4 is unredeemed and
  // its button is enabled.
  await expect(page.getByTestId("album-claimed-1")).toHaveAttribute("data-claimed", "yes");
  const grid = await album.openGrid();
  await grid.getByTestId("album-grid-cell-4").click();
  await expect(album.albumPage(4)).toBeVisible();
  await expect(page.getByTestId("album-claimed-4")).toHaveAttribute("data-claimed", "no");
  await expect(page.getByTestId("album-redeem-4")).toBeEnabled();
});

test("the profile shows the day the player started, as a short date on one line", async ({ page }) => {
  // The expected date below is a literal, so the page's clock is installed before the account
  // starts.
  await installClock(page);
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  await home.button("Profile").click();
  const value = home.dialog("Profile").getByRole("button", { name: "Date Started" }).locator("span");
  // The returning player started 30 days before the world was laid.
  await expect(value).toHaveText("21/11/26");
  // A range over the text gives a rectangle for each line box, so the set of rounded tops counts
  // the lines: a date broken after "21/11/" would give two tops and a size of 2.
  const lines = await value.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
});

test("the room owner's room of the day stays spent after the home's first ct", async ({ page }) => {
  const home = new HomePage(page);
  await home.startAs("roomowner1");
  await home.ready();
  // The home makes this call by itself, so the test polls until one has ended well. Read earlier,
  // the two values below could still be those from before the call.
  await expect.poll(async () => (await home.callsOf("ct")).map((c) => c.outcome)).toEqual(["ok"]);
  expect(await home.get("p/roomowner1/g/pr")).toBe(false);
  expect(await home.get("p/roomowner1/d/pr")).toBe("MYRM8Q4Z");
});
