/*
 * Covers what a disabled account meets, both while signed in and at the sign-in screen. In the
 * first test the account is disabled under a player already at home, and a reload provokes the
 * failing call; the others try to enter with an account disabled beforehand. Google shows a timed
 * notice and Facebook stays silent, but each test ends with no current user.
 */
import { expect, test } from "./fixtures";
import { AmbrelApp } from "./pages/ambrelApp";
import { DISABLED_NOTICE, SignInPage } from "./pages/signInPage";

test("a player whose account is disabled is sent to the sign-in screen by the next failing call", async ({
  page,
}) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  await signIn.signIn("Google", "Returning Player");
  await app.expectHome();

  await app.dev((dev) => dev.disableAccount());
  // The home's start-up call fails for the disabled account; the account check then signs it out.
  await page.reload();
  await expect(app.splash).toBeVisible();
  // The splash is seen first, then 2100 ms takes the clock past its 2 seconds.
  await page.clock.runFor(2100);
  await app.show(app.signInScreen);
  await expect(app.homeScreen).toHaveCount(0);
  await expect(app.loadingOverlay).toHaveCount(0);
  expect(await app.dev((dev) => dev.currentUser())).toBeNull();
});

test("Google sign-in with a disabled account shows the notice for 10 seconds and stays", async ({ page }) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  await signIn.signIn("Google", "Disabled Player");
  await expect(signIn.notice).toHaveText(DISABLED_NOTICE);
  await page.clock.runFor(9000);
  await expect(signIn.notice).toBeVisible();
  // 9000 ms is still inside the notice's 10 seconds; 1500 more makes 10,500, just past them.
  await page.clock.runFor(1500);
  await expect(signIn.notice).toHaveCount(0);
  await expect(app.signInScreen).toBeVisible();
  expect(await app.dev((dev) => dev.currentUser())).toBeNull();
});

test("Facebook sign-in with a disabled account shows nothing and stays", async ({ page }) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  await signIn.signIn("Facebook", "Disabled Player");
  await expect(app.signInScreen).toBeVisible();
  // An absent notice would pass at once, so a second goes by first to give a late one time to
  // appear.
  await page.clock.runFor(1000);
  await expect(signIn.notice).toHaveCount(0);
  expect(await app.dev((dev) => dev.currentUser())).toBeNull();
});
