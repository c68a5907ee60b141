/*
 * Follows one swap from the album through its two dialogs and the confirmation to the collected
 * reward. The price on the button, the amount paid, the balance, the recorded call and the stored
 * card entry must all agree on two cards at 25 KUV.
 */
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";

test("two spare cards of one rarity are swapped after the confirmation, and the balance rises", async ({
  page,
}) => {
  const album = new CollectionPage(page);
  await album.start();
  await expect(album.home.balance()).toHaveText("800");
  await album.openAlbum();
  await album.card(7).click();
  const item = page.getByTestId("album-item-dialog");
  await expect(item.getByTestId("album-item-count")).toHaveText("2 Cards");
  await expect(page.getByRole("dialog", { name: "Card #7", exact: true })).toBeVisible();
  await expectAccessible(page);
  await item.getByRole("button", { name: "Swap" }).click();

  const swap = page.getByTestId("swap-card-dialog");
  await expect(swap.getByTestId("swap-button")).toHaveText("25");
  // The swap dialog opens over the item dialog and has the same accessible name, so two are
  // expected.
  await expect(page.getByRole("dialog", { name: "Card #7", exact: true })).toHaveCount(2);
  await expectAccessible(page);
  await swap.getByRole("button", { name: "More" }).click();
  await expect(swap.getByLabel("Amount")).toHaveValue("2");
  await expect(swap.getByTestId("swap-button")).toHaveText("50");
  await swap.getByTestId("swap-button").click();

  const confirm = page.getByTestId("swap-confirm-dialog");
  await expect(confirm).toContainText("Swap Card #7");
  await expect(confirm).toContainText("Are you sure you want to swap all of your remaining cards?");
  await confirm.getByRole("button", { name: "CONFIRM" }).click();

  await expect(page.getByTestId("collect-amount")).toHaveText("50 KUV");
  await expect(swap).toBeHidden();
  await expect(item).toBeHidden();
  await page.getByTestId("collect-dialog").getByRole("button", { name: "COLLECT" }).click();
  // 800 at the start plus 2 × 25 makes 850.
  await expect(album.home.balance()).toHaveText("850");
  await expect(album.card(7)).toHaveAttribute("data-held", "no");
  // Exactly one call may go out, with the card number as a string and the amount as a number.
  expect((await album.home.callsOf("s")).map((c) => c.data)).toEqual([{ cardAmount: 2, cardNumber: "7" }]);
  // With both copies swapped the stored entry reads null, not a count of 0.
  expect(await album.home.get(album.cardPath(CARDS_SEED.collector, 7))).toBeNull();
});
