/*
 * Follows a card request through its 24-hour wait to the claim. The clock is installed before the
 * album starts, because the test later moves it forward a day instead of waiting. The recorded
 * call shows what was asked for, and the stored card at the end shows that it arrived.
 */
import { expect, test } from "./fixtures";
import { installClock } from "./pages/appPage";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";

test("a requested card arrives 24 hours later and the claim shows it", async ({ page }) => {
  await installClock(page);
  const album = new CollectionPage(page);
  await album.start();
  await page.getByRole("button", { name: "Request", exact: true }).click();
  const sheet = page.getByTestId("request-sheet");
  await expect(sheet).toContainText("Select a card you wish to receive");
  // A collector may ask for rare cards too.
  await expect(sheet.getByTestId("request-card-6")).toBeVisible();
  await sheet.getByTestId("request-card-2").click();
  const dialog = page.getByTestId("request-dialog");
  await expect(dialog).toContainText("Do you want to request card #2?");
  await dialog.getByRole("button", { name: "YES" }).click();

  const success = page.getByTestId("request-success-dialog");
  await expect(success).toContainText("You have successfully requested card #2.");
  await expect(success).toContainText("Please wait 24h to receive your card.");
  expect((await album.home.callsOf("rc")).map((c) => c.data)).toEqual([{ numberCard: 2 }]);
  await success.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toBeHidden();
  // The countdown may already have ticked: both 24:00:00 and 23:59:59 pass.
  await expect(page.getByRole("button", { name: /^2[34]:\d\d:\d\d$/ })).toBeVisible();

  // The server's clock and the device's run together here: the player comes back a day later.
  await page.clock.fastForward("24:00:02");
  // The clock now stands two seconds past the full day, so the reloaded home offers Claim where
  // the countdown was.
  await page.reload();
  await album.home.ready();
  const claim = page.getByRole("button", { name: "Claim" });
  await expect(claim).toBeVisible();
  await claim.click();
  await expect(page.getByTestId("single-card")).toBeVisible();
  await expect(page.getByTestId("single-card-image")).toHaveAttribute("src", "images/cards/two.png");
  await page.getByTestId("single-card-flip").click();
  await expect(page.getByTestId("single-card-flip")).toHaveAttribute("data-face", "up");
  // toEqual compares the whole record, so both the count of 3 and the n flag must be there.
  expect(await album.home.get(album.cardPath(CARDS_SEED.collector, 2))).toEqual({ a: 3, n: true });
});
