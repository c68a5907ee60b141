import { expect, test } from "./fixtures";
import { HomePage } from "./pages/homePage";

test("a brand-new player: introduction once, first-time and e-mail dialogs, a bad then a good code", async ({
  page,
}) => {
  const home = new HomePage(page);
  await page.goto("/");
  await page.getByLabel("I accept the terms").check();
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await page.getByRole("button", { name: /New Player/ }).click();

  // The e-mail dialog opens over the first-time dialog, and both over the introduction.
  const email = home.dialog("Enter Your Email Address");
  const referral = home.dialog("REFERRED BY SOMEONE?");
  await expect(email).toBeVisible();
  await expect(referral).toBeAttached();
  await expect(page.getByText("Welcome", { exact: false }).first()).toBeAttached();

  await email.getByLabel("Enter email").fill("player@mailcom");
  await email.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("Please enter a valid email")).toBeVisible();
  await email.getByLabel("Enter email").fill("new.player@example.test ");
  await email.getByRole("button", { name: "CONFIRM" }).click();
  await expect(email).toBeHidden();

  await referral.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("Please enter code")).toBeVisible();
  await referral.getByLabel("Enter Referral Code").fill("NO.SUCH/CODE");
  await referral.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("Invalid Code")).toBeVisible();
  await referral.getByLabel("Enter Referral Code").fill("NOSUCHCODE");
  await referral.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("Invalid Code").last()).toBeVisible();
  expect(await home.callsOf("rr")).toHaveLength(0);

  await referral.getByLabel("Enter Referral Code").fill("VETERAN7");
  await referral.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("+200 KUV")).toBeVisible();
  await expect(page.getByText("+200 XP")).toBeVisible();
  await expect(referral).toBeHidden();
  expect((await home.callsOf("rr"))[0]?.data).toEqual({ referrer: "veteran000" });
  await page.getByRole("button", { name: "OK" }).click();

  // The introduction, still open below, ends; a new start does not show it again.
  await page.getByRole("button", { name: "SKIP" }).click();
  await page.getByRole("button", { name: "DONE" }).click();
  await home.ready();
  await expect(home.balance()).toHaveText("200");
  await page.reload();
  await home.ready();
  await expect(page.getByRole("button", { name: "SKIP" })).toHaveCount(0);
  await expect(home.dialog("REFERRED BY SOMEONE?")).toHaveCount(0);
});
