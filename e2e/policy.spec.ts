// The policy dialog after the operator raised the policy version.
import { expect, test } from "./fixtures";
import { GalleryPage } from "./pages/galleryPage";

const storedPolicy = () => localStorage.getItem("ambrel.settings.policy");

test("a raised policy version asks until I agree, and a reload does not ask again", async ({ page }) => {
  const g = new GalleryPage(page);
  // A player who accepted version 1 on this device (the script runs again on the reload).
  await g.open(() => {
    if (localStorage.getItem("ambrel.settings.policy") === null)
      localStorage.setItem("ambrel.settings.policy", "i:1");
  });
  await g.app.dev((dev) => dev.set("o/p", 5));
  const dialog = g.route("policy-dialog");

  await g.show("Policy check");
  await expect(dialog.getByTestId("policy-dialog")).toBeVisible();
  // The dialog covers the whole screen: its barrier can only be reached underneath.
  await g.tapBarrierUnderneath();
  await g.back();
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "I disagree" }).click();
  const warning = g.route("info-dialog");
  await expect(warning.getByText("Warning")).toBeVisible();
  await expect(
    warning.getByText(
      "In order to play the game, you need to agree to the privacy policy and terms of service.",
    ),
  ).toBeVisible();
  await warning.getByRole("button", { name: "OK" }).click();
  await expect(warning).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(await page.evaluate(storedPolicy)).toBe("i:1");

  await dialog.getByRole("button", { name: "I agree" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(storedPolicy)).toBe("i:5");

  await page.reload();
  await g.app.passSplash();
  await g.openFromPanel();
  await g.show("Policy check");
  await expect(page.getByRole("status").filter({ hasText: "Policy accepted already" })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
