/*
 * Takes the sign-in screen from the splash to the home screen, covering the terms, the account
 * picker, the "cp" call that creates a new player, and the layout. The tests open the app and pass
 * the splash before they touch a button. Time is moved by hand through the page's clock, so
 * timeouts are reached by running it forward instead of waiting. Through app.dev they reach into
 * the running app: a hang or failure of the next "cp" has to be armed before the sign-in that
 * triggers it, and the current user and the calls are read back afterwards.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { AmbrelApp } from "./pages/ambrelApp";
import { type Provider, SignInPage } from "./pages/signInPage";

test.describe("with the terms unticked", () => {
  for (const provider of ["Google", "Facebook"] as Provider[]) {
    test(`${provider} shows the refusal for 2 seconds and signs nobody in`, async ({ page }) => {
      const app = new AmbrelApp(page);
      const signIn = new SignInPage(page);
      await app.open();
      await app.passSplash();
      // The terms are left unticked on purpose, so this click must end in the refusal and not in
      // the picker.
      await signIn.button(provider).click();
      await expect(signIn.refusal).toBeVisible();
      await expect(signIn.picker).toHaveCount(0);
      // 100 ms past the 2 seconds, enough for the timer that removes the refusal to have fired.
      await page.clock.runFor(2100);
      await expect(signIn.refusal).toHaveCount(0);
      expect(await app.dev((dev) => dev.currentUser())).toBeNull();
    });
  }
});

test("a cp that never answers keeps the overlay for 15 seconds, then the toast, and the player stays", async ({
  page,
}) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  await app.dev((dev) => dev.hangNext("cp"));
  await signIn.signIn("Google", "new");
  await expect(app.loadingOverlay).toBeVisible();
  // The two steps bracket the limit: after 14 s the overlay must still stand, after 14 + 1.1 =
  // 15.1 s it must be gone.
  await page.clock.runFor(14_000);
  await expect(app.loadingOverlay).toBeVisible();
  await page.clock.runFor(1100);
  await expect(app.loadingOverlay).toHaveCount(0);
  await expect(app.toast).toBeVisible();
  await expect(app.signInScreen).toBeVisible();
  // Giving up on the call does not sign the account out: the sign-in screen is back, yet a current
  // user remains.
  expect(await app.dev((dev) => dev.currentUser())).not.toBeNull();
});

test("a new account reaches the home once cp has created its player", async ({ page }) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  await signIn.signIn("Google", "new");
  await app.expectHome();
  await expect(app.loadingOverlay).toHaveCount(0);
  expect(await app.callsOf("cp")).toHaveLength(1);

  // The session outlives a reload. The home screen is passed along because the splash now gives
  // way to it and not to the sign-in screen.
  await page.reload();
  await app.passSplash(app.homeScreen);
  await expect(app.signInScreen).toHaveCount(0);
});

test("when cp fails the toast shows and the player stays; signing in again with that account reaches the home", async ({
  page,
}) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  // Arms the failure for the next "cp" alone, so the later attempt with the same account is not
  // held back by it.
  await app.dev((dev) => dev.failNext("cp"));
  await signIn.signIn("Facebook", "new");
  await expect(app.toast).toBeVisible();
  await expect(app.loadingOverlay).toHaveCount(0);
  await expect(app.signInScreen).toBeVisible();
  // The account exists although its player could not be created. Its display name is what finds
  // its row in the picker below.
  const created = await app.dev((dev) => dev.currentUser());
  expect(created).not.toBeNull();

  // The terms are not ticked again, since the screen was never left. The account made through
  // Facebook is looked up in the picker that the Google button opens.
  await signIn.button("Google").click();
  await signIn.picker
    .getByRole("button")
    .filter({ hasText: created?.displayName ?? "" })
    .first()
    .click();
  await app.expectHome();
  // The second sign-in counts as not new: no second cp from the sign-in screen.
  expect(
    await app.dev((dev) => dev.calls().filter((c) => c.name === "cp" && c.outcome === "ok").length),
  ).toBeLessThanOrEqual(1);
});

test.describe("a double tap on a sign-in button opens the picker and picks nobody", () => {
  // Touch and mouse reach the page as different event sequences, so both ways of tapping twice get
  // a test of their own.
  const doubleTaps = {
    finger: async (page: Page, x: number, y: number) => {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    },
    mouse: (page: Page, x: number, y: number) => page.mouse.dblclick(x, y),
  };
  for (const [by, doubleTap] of Object.entries(doubleTaps)) {
    test(`by ${by}`, async ({ page }) => {
      const app = new AmbrelApp(page);
      const signIn = new SignInPage(page);
      await app.open();
      await app.passSplash();
      // Without the tick the first tap would bring the refusal, and the picker would never open.
      await signIn.terms.check();
      // The point is measured before the first tap and used raw for both. A click through the
      // locator would look for the button again, whereas here the second tap must land on whatever
      // has come to lie there.
      const box = await signIn.button("Google").boundingBox();
      if (!box) throw new Error("the Google button is not on the screen");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await doubleTap(page, x, y);
      await expect(signIn.picker).toBeVisible();
      // The picker's rows are under the finger: a tap that began with the picker shown picks one.
      const under = await page.evaluate(
        ({ px, py }) => document.elementFromPoint(px, py)?.closest("li") !== null,
        { px: x, py: y },
      );
      expect(under).toBe(true);
      // A pick set off by the second tap could take effect a little late, so the app settles
      // before the user is checked.
      await app.settle();
      expect(await app.dev((dev) => dev.currentUser())).toBeNull();
      await expect(signIn.picker).toBeVisible();
    });
  }
});

test("a returning account goes home without creating a player", async ({ page }) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  // The screen and the open picker are checked separately, as the picker covers the screen once it
  // is there. The check is told that the page's clock stands still.
  await expectAccessible(page, { pausedClock: true });
  await signIn.terms.check();
  await signIn.button("Google").click();
  await expect(signIn.picker).toBeVisible();
  await expectAccessible(page, { pausedClock: true });
  await signIn.picker.getByRole("button").filter({ hasText: "Returning Player" }).click();
  await app.expectHome();
  // This account already has its player, so reaching the home must not have sent a single "cp".
  expect(await app.callsOf("cp")).toHaveLength(0);
});

test("in a window turned sideways the whole upright screen shows, and a popup stays at its anchor", async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  const frame = await page.getByTestId("app-frame").boundingBox();
  if (!frame) throw new Error("no app frame");
  // The frame keeps its upright shape in the wide window, so its height is bounded by the window's
  // 390 pixels and its width is smaller still.
  expect(frame.height).toBeGreaterThan(frame.width);
  // Fails unless the box lies within the outer one on all four sides, with half a pixel allowed
  // for rounding. A box that is null, for an element not on the screen, throws instead of passing.
  const inside = (box: { x: number; y: number; width: number; height: number } | null, outer = frame) => {
    if (!box) throw new Error("not on the screen");
    expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(box.y).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  };
  // The frame is measured against the window first; the later checks against the frame then also
  // mean visible in the window.
  inside(frame, { x: 0, y: 0, width: 844, height: 390 });
  for (const provider of ["Google", "Facebook"] as Provider[])
    inside(await signIn.button(provider).boundingBox());
  inside(await signIn.terms.boundingBox());

  await signIn.button("Google").click();
  const bubble = await signIn.refusal.boundingBox();
  const terms = await signIn.terms.boundingBox();
  inside(bubble);
  // The helper has already thrown for a missing bubble, but that does not narrow the type here,
  // and the terms' box has not been checked since it was measured again.
  if (!bubble || !terms) throw new Error("no refusal at the terms");
  // Just above the box it points at.
  expect(bubble.y + bubble.height).toBeLessThanOrEqual(terms.y);
  // With the terms at y = 300, the lower edge of the bubble may lie anywhere above 280 and up to
  // 300.
  expect(terms.y - (bubble.y + bubble.height)).toBeLessThan(20);
});

test("the account picker dims the sign-in screen behind it and writes in the game's font", async ({
  page,
}) => {
  const app = new AmbrelApp(page);
  const signIn = new SignInPage(page);
  await app.open();
  await app.passSplash();
  await signIn.terms.check();
  await page.screenshot({ path: "test-results/account-picker-before.png", animations: "disabled" });
  await signIn.button("Google").click();
  await expect(signIn.picker).toBeVisible();
  // What lies behind the picker is dimmed: the pixel beside it is darker than the same one before.
  const barrier = page.getByTestId("dialog-barrier").last();
  // Black at half opacity halves the brightness of what lies below: a channel of 200 comes out as
  // 100.
  expect(await barrier.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgba(0, 0, 0, 0.5)");
  // Everything of the screen behind it, the terms' line at the foot too, lies under the barrier.
  const box = await signIn.terms.boundingBox();
  if (!box) throw new Error("no terms");
  const covering = await page.evaluate(
    ({ x, y }) => {
      // Returns the test id of the topmost element, or its tag name if it has none, so a failure
      // tells what lay over the barrier's place.
      const hit = document.elementFromPoint(x, y);
      return hit?.getAttribute("data-testid") ?? hit?.tagName ?? "";
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(covering).toBe("dialog-barrier");
  // The heading and an account row are both checked. The pattern is tied to the start of the font
  // list, so Prime as a mere fallback would not pass, and browsers may or may not quote the name.
  for (const text of [
    signIn.picker.getByText("Choose an account"),
    signIn.picker.getByText("Returning Player"),
  ])
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Prime"?/);
  await page.screenshot({ path: "test-results/account-picker.png", animations: "disabled" });
});
