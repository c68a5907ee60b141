// A player whose experience is ahead of the stored level claims exactly one level-up.
import { expect, test } from "./fixtures";
import { GalleryPage } from "./pages/galleryPage";
import { HomePage, SEED, seedUid } from "./pages/homePage";

test("one Level Up with its reward, and the levels achievement steps up to the level reached", async ({
  page,
}) => {
  const g = new GalleryPage(page);
  await g.open();
  await g.app.dev((dev, uid: string) => dev.signInAs(uid).then(() => undefined), seedUid(SEED.veteran));
  expect(await g.app.dev((dev) => dev.get("p/veteran000/s/l"))).toBe(3);

  await g.show("Level-up check");
  const dialog = g.route("collect-dialog");
  await expect(dialog.getByText("Level Up")).toBeVisible();
  await expect(dialog.getByTestId("collect-amount")).toHaveText("+50 KUV");
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole("button", { name: "COLLECT" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await g.app.dev((dev) => dev.get("p/veteran000/s/l"))).toBe(4);

  // The stored level has caught up: nothing more is claimed.
  await g.show("Level-up check");
  await expect(page.getByRole("status").filter({ hasText: "No level-up due" })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await g.app.callsOf("lup")).toBe(1);
  expect(await g.app.callsOf("rtc")).toBe(0);

  await page.getByTestId("dev-panel-button").click();
  const calls = page.getByRole("dialog", { name: "Developer panel" }).getByTestId("dev-game-services");
  await expect(calls).toContainText("increment CgkI_ambrel_levels 1");
  await expect(calls.getByRole("listitem")).toHaveCount(1);
});

test("on the home, a player ahead of the stored level gets exactly one Level Up", async ({ page }) => {
  const home = new HomePage(page);
  await home.startAs(SEED.veteran);
  await home.ready();
  const dialog = page.getByTestId("route-collect-dialog");
  await expect(dialog.getByText("Level Up")).toBeVisible();
  await expect(dialog.getByTestId("collect-amount")).toHaveText("+50 KUV");
  // The new stored level arrives through the live statistics and starts no second claim.
  await expect.poll(() => home.get("p/veteran000/s/l")).toBe(4);
  await page.waitForTimeout(1000);
  await expect(dialog).toHaveCount(1);
  expect(await home.callsOf("lup")).toHaveLength(1);
});
