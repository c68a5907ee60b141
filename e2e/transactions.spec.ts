/*
 * Loads the transaction history past its first page, then drags the list down with the mouse and
 * expects the first fifteen rows again, with no link opened by the drag.
 */
import { expect, test } from "./fixtures";
import { animationsDone } from "./pages/appPage";
import { WalletApp } from "./pages/walletPage";

test("the transaction history starts again from the newest fifteen on a mouse pull, and the pull opens no row", async ({
  page,
}) => {
  const app = new WalletApp(page);
  await app.start();
  const history = await app.openTransactions();
  await expect(history.rows).toHaveCount(15);
  await history.scrollToEnd();
  await expect(history.rows).toHaveCount(20);
  // The pull has to begin with the list at its top, and loading the last rows left it at its end.
  await history.list.evaluate((el) => el.scrollTo(0, 0));
  // On a busy machine the sheet may still be sliding up: the pull starts where the list has come to rest.
  await animationsDone(page);

  const box = await history.list.boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  // The press lands 20 px into the list. Moving to 80 is a pull of 60 px, still too short; moving
  // to 190 makes it 170 px, enough for a release to refresh.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 4 });
  await expect(page.getByTestId("pull-to-refresh")).toHaveText("Pull to refresh");
  await page.mouse.move(x, box.y + 190, { steps: 6 });
  await expect(page.getByTestId("pull-to-refresh")).toHaveText("Release to refresh");
  await page.mouse.up();
  await expect(page.getByTestId("pull-to-refresh")).toHaveCount(0);
  await expect(history.rows).toHaveCount(15);
  expect(await app.openedLinks()).toEqual([]);
});
