// The policy dialog on the home after the operator raised the policy version.
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

const storedPolicy = () => localStorage.getItem("ambrel.settings.policy");

test("a raised policy version asks until I agree, and a reload does not ask again", async ({ page }) => {
  const home = new HomePage(page);
  // A player who accepted version 1 on this device.
  await home.startAs(SEED.returning, { policy: 1 });
  await home.ready();
  await home.set("o/p", 5);
  await page.reload();
  const dialog = page.getByTestId("route-policy-dialog");
  await expect(dialog.getByTestId("policy-dialog")).toBeVisible();

  // The dialog covers the whole screen: its barrier can only be reached underneath.
  await page.getByTestId("dialog-barrier").last().dispatchEvent("click");
  await home.back();
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "I disagree" }).click();
  const warning = page.getByTestId("route-info-dialog");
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
  await home.ready();
  await expect(home.page_).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
