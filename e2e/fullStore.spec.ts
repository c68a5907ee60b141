// A browser store that takes no more writes: a purchase fails the standard way, nothing shows as
// bought, and after a reload nothing was; the panel says why, once.
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

test("a full store fails the purchase, and after a reload nothing was bought", async ({ page }) => {
  // The store refuses writes from the moment the page says so, as IndexedDB does over its quota.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if ((window as unknown as { storeFull?: boolean }).storeFull)
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return put.apply(this, args);
    };
  });
  const home = new HomePage(page);
  await home.startAs(SEED.outOfPlays);
  await home.ready();
  await home.set("p/outofplay0/w/kuv/a", 400);
  await expect(home.balance()).toHaveText("400");
  const boosters = await home.get("p/outofplay0/s/bo");
  await page.evaluate(() => {
    (window as unknown as { storeFull: boolean }).storeFull = true;
  });

  for (let attempt = 0; attempt < 2; attempt++) {
    await home.button("Booster").click();
    const dialog = page.getByTestId("purchase-booster");
    await dialog.getByRole("button", { name: "200" }).click();
    await expect(page.getByText("Failed - try again")).toBeVisible();
    await expect(page.getByTestId("booster")).toBeHidden();
    await expect(home.balance()).toHaveText("400");
    await page.getByText("Failed - try again").waitFor({ state: "hidden" });
    if (await dialog.isVisible()) await dialog.getByRole("button", { name: "Close" }).click();
  }
  expect((await home.callsOf("pbn")).map((c) => c.outcome)).toEqual(["error", "error"]);
  const notice = page.getByTestId("dev-notice");
  await expect(notice).toHaveText(/The world could not be saved/);
  await expect(notice).toHaveCount(1);
  await page.screenshot({ path: "test-results/full-store.png" });

  await page.reload();
  await home.ready();
  await expect(home.balance()).toHaveText("400");
  expect(await home.get("p/outofplay0/s/bo")).toBe(boosters);
});
