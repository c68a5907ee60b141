/*
 * Follows two players through their first minutes: one whose sign-in works and one whose player
 * record fails to be made. Both start from the sign-in screen rather than from a ready home, as
 * the dialogs under test belong to that path. The first test answers the e-mail dialog, then the
 * referral dialog, then the introduction, which is the order from top to bottom. The second makes
 * one server call fail, signs in again with the same account and checks that the dialogs and calls
 * match those of a normal new player.
 */
import { expect, test } from "./fixtures";
import { AmbrelApp } from "./pages/ambrelApp";
import { installClock } from "./pages/appPage";
import { HomePage } from "./pages/homePage";
import { SignInPage } from "./pages/signInPage";

test("a brand-new player: introduction once, first-time and e-mail dialogs, a bad then a good code", async ({
  page,
}) => {
  const home = new HomePage(page);
  // Installed before the page loads, so that the app's timers run on this clock from the start.
  await installClock(page);
  await page.goto("/");
  await page.getByLabel("I accept the terms").check();
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await page.getByRole("button", { name: /New Player/ }).click();

  // The e-mail dialog opens over the first-time dialog, and both over the introduction.
  const email = home.dialog("Enter Your Email Address");
  const referral = home.dialog("REFERRED BY SOMEONE?");
  await expect(email).toBeVisible();
  // The two covered layers need only be in the document; just the top dialog is asked to be
  // visible.
  await expect(referral).toBeAttached();
  await expect(page.getByText("Welcome", { exact: false }).first()).toBeAttached();

  // The domain has no dot, so the address is refused. The good one below ends in a space, which
  // must not make it fail.
  await email.getByLabel("Enter email").fill("player@mailcom");
  await email.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("Please enter a valid email")).toBeVisible();
  await email.getByLabel("Enter email").fill("new.player@example.test ");
  await email.getByRole("button", { name: "CONFIRM" }).click();
  await expect(email).toBeHidden();

  // Four tries in turn: an empty field, a code with a dot and a slash, a well-formed code that
  // nobody has, and a real one. The first has its own message and the next two share one.
  await referral.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("Please enter code")).toBeVisible();
  await referral.getByLabel("Enter Referral Code").fill("NO.SUCH/CODE");
  await referral.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("Invalid Code")).toBeVisible();
  await referral.getByLabel("Enter Referral Code").fill("NOSUCHCODE");
  await referral.getByRole("button", { name: "CONFIRM" }).click();
  // The message of the try before may still be on the screen, so the newest is looked at.
  await expect(page.getByText("Invalid Code").last()).toBeVisible();
  // Refused codes stop before the server call, so nothing has been sent yet.
  expect(await home.callsOf("rr")).toHaveLength(0);

  await referral.getByLabel("Enter Referral Code").fill("VETERAN7");
  await referral.getByRole("button", { name: "CONFIRM" }).click();
  await expect(page.getByText("+200 KUV")).toBeVisible();
  await expect(page.getByText("+200 XP")).toBeVisible();
  await expect(referral).toBeHidden();
  // What is sent is the id of the player the code belongs to, not the code as typed.
  expect((await home.callsOf("rr"))[0]?.data).toEqual({ referrer: "veteran000" });
  await page.getByRole("button", { name: "OK" }).click();

  // The introduction, still open below, ends; a new start does not show it again.
  await page.getByRole("button", { name: "SKIP" }).click();
  await page.getByRole("button", { name: "DONE" }).click();
  await home.ready();
  // The 200 KUV of the referral are the whole balance of this new account.
  await expect(home.balance()).toHaveText("200");
  await page.reload();
  // The wait has to come first: on a page still loading, a count of 0 would pass at once and prove
  // nothing.
  await home.ready();
  await expect(page.getByRole("button", { name: "SKIP" })).toHaveCount(0);
  await expect(home.dialog("REFERRED BY SOMEONE?")).toHaveCount(0);
});

test("an account whose player record failed meets, after the home's repair, what a new player meets", async ({
  page,
}) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  const home = new HomePage(page);
  await app.open();
  await app.passSplash();
  // Set before signing in, as it applies to the next call of that name; the repair's later call
  // succeeds.
  await app.dev((dev) => dev.failNext("cp"));
  await signIn.signIn("Google", "new");
  await expect(app.toast).toBeVisible();
  // Kept so that the same account can be found by its display name in the picker.
  const created = await app.dev((dev) => dev.currentUser());
  // Lets the failure message run out, so that the check for no message further down speaks of the
  // second sign-in alone.
  await page.clock.runFor(2100);
  await expect(app.toast).toHaveCount(0);

  // Signing in again counts as not new: the home finds no statistics and makes the record itself.
  await signIn.button("Google").click();
  await signIn.picker
    .getByRole("button")
    .filter({ hasText: created?.displayName ?? "" })
    .first()
    .click();
  await app.expectHome();
  await app.show(home.dialog("Enter Your Email Address"));
  await page.clock.runFor(1000);
  // As for a new player, the e-mail dialog lies over the referral dialog.
  const dialogs = await page.getByRole("dialog").evaluateAll((all) =>
    all.map((d) => {
      const title = d.getAttribute("aria-labelledby");
      return title ? document.getElementById(title)?.textContent : d.getAttribute("aria-label");
    }),
  );
  expect(dialogs).toEqual(["REFERRED BY SOMEONE?", "Enter Your Email Address"]);
  await expect(page.getByTestId("policy-dialog")).toHaveCount(0);
  await expect(app.toast).toHaveCount(0);
  // The start-up "ct" follows the repair, so it finds the player.
  const calls = await app.dev((dev) =>
    dev
      .calls()
      .filter((c) => c.name === "cp" || c.name === "ct")
      .map((c) => `${c.name}:${c.outcome}`),
  );
  expect(calls).toEqual(["cp:error", "cp:ok", "ct:ok"]);
});
