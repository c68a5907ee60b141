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

  for (const { drawer, open, shown } of [
    { drawer: "side menu", open: "Menu", shown: "drawer-right" },
    { drawer: "missions drawer", open: "Missions", shown: "drawer-left" },
  ]) {
    test(`back with the ${drawer} open closes it first, and the exit message then shows whole`, async ({
      page,
    }) => {
      await page.clock.install();
      const home = new HomePage(page);
      await home.startAs(SEED.returning);
      await home.ready();
      await home.button(open).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await home.back();
      await expect(page.getByTestId(shown)).toBeHidden();
      await expect(page.getByText("Press back again to exit")).toHaveCount(0);
      await home.back();
      const message = page.getByText("Press back again to exit");
      await expect(message).toBeVisible();
      const box = await message.boundingBox();
      const view = page.viewportSize();
      if (!box || !view) throw new Error("the exit message is not on the screen");
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(view.width);
      expect(box.y + box.height).toBeLessThanOrEqual(view.height);
      await home.back();
      await expect(page.getByText("The app has been closed.")).toBeVisible();
    });
  }
});
