/*
 * Plays the redeeming of one album page from end to end. The collector's account opens the album,
 * swipes to the second page, redeems it and taps through the chest to its summary. The last checks
 * leave the screen and read the stored claims and the recorded server calls, so the check mark has
 * to agree with the data.
 */
import { expect, test } from "./fixtures";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";

test("a full collection is redeemed into a chest, reward by reward, and shows its check mark", async ({
  page,
}) => {
  const album = new CollectionPage(page);
  await album.start();
  await album.openAlbum();
  await album.swipeLeft();
  const page2 = album.albumPage(2);
  await expect(page2).toBeVisible();
  await expect(page.getByTestId("album-claimed-2")).toHaveAttribute("data-claimed", "no");
  await expect(page.getByTestId("album-redeem-2")).toBeEnabled();

  await page.getByTestId("album-redeem-2").click();
  const chest = page.getByTestId("chest");
  await expect(chest).toBeVisible();
  // A collector's chest pays double: 2 x 300 XP and 2 x 1 booster.
  await expect(page.getByTestId("chest-reward")).toContainText("+600");
  await expect(page.getByTestId("chest-reward")).toContainText("XP");
  await chest.click();
  await expect(page.getByTestId("chest-reward")).toContainText("+2");
  await expect(page.getByTestId("chest-reward")).toContainText("Boosters");
  // The second reward is still showing, so the closing button must wait for one more tap, which
  // brings the summary.
  await expect(page.getByRole("button", { name: "GOT IT" })).toBeHidden();
  await chest.click();
  await expect(page.getByTestId("chest-summary")).toContainText("+600");
  await expect(page.getByTestId("chest-summary")).toContainText("+2");
  await page.getByRole("button", { name: "GOT IT" }).click();
  await expect(chest).toBeHidden();

  await expect(page.getByTestId("album-claimed-2")).toHaveAttribute("data-claimed", "yes");
  // Pages count from 1 on the screen and collections from 0 in the data, so page 2 is stored and
  // sent as collection 1.
  expect(await album.home.get(`p/${CARDS_SEED.collector}/s/c`)).toBe("0,1");
  expect((await album.home.callsOf("cr")).map((c) => c.data)).toEqual([{ collectionsNumber: 1 }]);
});
