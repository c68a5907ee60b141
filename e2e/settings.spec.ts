// The settings panel: music off and on, the About box, and the logout confirmation.
import { expect, test } from "./fixtures";
import { seedUid } from "./pages/appPage";
import { GalleryPage } from "./pages/galleryPage";
import { SEED } from "./pages/homePage";

/**
 * Signs the seeded returning player in before the panel is shown, and hands back the panel's
 * locator only once the panel is visible, so a test can click in it at once. The then drops
 * whatever signInAs resolves with.
 */
async function openPanel(g: GalleryPage) {
  await g.open();
  await g.app.dev((dev, uid: string) => dev.signInAs(uid).then(() => undefined), seedUid(SEED.returning));
  await g.show("Settings panel");
  const panel = g.route("settings");
  await expect(panel.getByTestId("settings-panel")).toBeVisible();
  return panel;
}

test("music goes off and on, and the setting follows", async ({ page }) => {
  const g = new GalleryPage(page);
  const panel = await openPanel(g);
  // A function and not a value, so that storage is read afresh after each click.
  const stored = () => page.evaluate(() => localStorage.getItem("ambrel.settings.music"));

  await panel.getByRole("button", { name: "Music on" }).click();
  await expect(panel.getByRole("button", { name: "Music off" })).toBeVisible();
  // The button is named after the present state, so clicking "Music on" turns the music off.
  // Storage is read once, without retrying, so the read has to follow the wait for the button's
  // new name.
  expect(await stored()).toBe("b:false");
  await panel.getByRole("button", { name: "Music off" }).click();
  await expect(panel.getByRole("button", { name: "Music on" })).toBeVisible();
  expect(await stored()).toBe("b:true");
});

test("About shows the app's version", async ({ page }) => {
  const g = new GalleryPage(page);
  const panel = await openPanel(g);
  await panel.getByRole("button", { name: "About" }).click();
  const about = g.route("about");
  await expect(about.getByText("Ambrel", { exact: true })).toBeVisible();
  await expect(about.getByTestId("about-version")).toHaveText(/^Version: \d+\.\d+\.\d+$/);
  await about.getByRole("button", { name: "CLOSE" }).click();
  // Count zero means the box is gone from the page, not just hidden.
  await expect(about).toHaveCount(0);
  await expect(panel).toBeVisible();
});

test("logout asks first; NO keeps the panel, YES signs out to the sign-in screen alone", async ({ page }) => {
  const g = new GalleryPage(page);
  const panel = await openPanel(g);
  // A locator looks its element up at each use, so this one serves both openings of the alert.
  const alert = g.route("logout-alert");

  await panel.getByRole("button", { name: "Logout" }).click();
  await expect(alert.getByText("Logout Confirmation")).toBeVisible();
  await expect(alert.getByText("Do you want to Logout?")).toBeVisible();
  await alert.getByRole("button", { name: "NO" }).click();
  await expect(alert).toHaveCount(0);
  await expect(panel).toBeVisible();

  await panel.getByRole("button", { name: "Logout" }).click();
  await alert.getByRole("button", { name: "YES" }).click();
  await expect(g.app.signInScreen).toBeVisible();
  await expect(g.gallery).toHaveCount(0);
  await expect(panel).toHaveCount(0);
  // One route element is left, so no panel or alert lingers under the sign-in screen.
  await expect(page.locator("[data-route-id]")).toHaveCount(1);
  expect(await g.app.dev((dev) => dev.currentUser())).toBeNull();
});
