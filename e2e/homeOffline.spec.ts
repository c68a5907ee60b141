import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

test.describe("leaving and losing the connection", () => {
  test("going offline with the name lookup failing shows the no-internet alert", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.dev((d) => d.setOffline(true), null);
    await expect(page.getByText("No Internet Connection")).toBeVisible();
  });

  test("three drops of the connection show one no-internet alert", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    for (let i = 0; i < 3; i++) {
      await home.dev((d) => d.setOffline(true), null);
      await expect(page.getByText("No Internet Connection")).toBeVisible();
      await home.dev((d) => d.setOffline(false), null);
    }
    await expect(page.getByRole("dialog", { name: "No Internet Connection" })).toHaveCount(1);
  });

  test("two backs within 2 seconds leave the app; a later second back asks again", async ({ page }) => {
    await page.clock.install();
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.back();
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    await page.clock.runFor(2100);
    await expect(page.getByText("Press back again to exit")).toBeHidden();
    await home.back();
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    await home.back();
    await expect(page.getByText("The app has been closed.")).toBeVisible();
  });
});
