/*
 * Exercises the referral sheet as a seeded player with rewards waiting: the code and its copying,
 * the claims, the fit on two screen sizes and the fallback for sharing. Each test pauses the
 * page's clock before it opens the sheet, so timed notices leave only when the clock is run. The
 * first test is one long sequence whose badge, balance and call list build on the claims before
 * them.
 */
import { expect, test } from "./fixtures";
import { ReferralsPage } from "./pages/referralsPage";
import { MINIGAMES_SEED, startPaused } from "./pages/wheelPage";

test("referrals: the code appears and copies; every ready tier pays its reward and the Invite badge clears", async ({
  page,
}) => {
  const referrals = new ReferralsPage(page);
  await startPaused(referrals.home, MINIGAMES_SEED.referrer);
  await expect(referrals.home.badge("Invite")).toHaveText("4");
  await referrals.open();

  // This assertion retries until the code has arrived; `textContent` below reads only once, so it
  // has to come second.
  await expect(referrals.code).toHaveText(/^[A-Z2-9]{8}$/);
  const code = (await referrals.code.textContent()) ?? "";
  expect(await referrals.home.get(`r/${code}`)).toBe(MINIGAMES_SEED.referrer);
  expect(await referrals.home.callsOf("rcc")).toHaveLength(1);
  await expect(page.getByTestId("players-invited")).toHaveText("6");
  await expect(referrals.tier("l3").getByTestId("tier-l3-count")).toHaveText("4/6");
  // Two amounts of 1500 read as one text. They are for one reward: claiming two below gives 3,000
  // of each.
  await expect(referrals.tier("l3").getByTestId("tier-l3-reward")).toHaveText("15001500");
  await page.screenshot({ path: "test-results/referrals.png" });

  // The reward boxes: 47% of the width by 5.5% of the height.
  const box = await referrals.tier("lx").getByTestId("tier-lx-reward").boundingBox();
  // On a 390 by 844 page, 183.3 and 46.42 round to these. A missing box counts as 0 and fails.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([183, 46]);

  await referrals.code.click();
  await expect(page.getByTestId("top-notification")).toHaveText("Referral Code Copied Successfully");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await page.clock.runFor(2100);
  await expect(page.getByTestId("top-notification")).toHaveCount(0);

  expect(await referrals.claim("l3", 2)).toEqual(["+3,000 KUV", "+3,000 XP"]);
  await expect(referrals.tier("l3").getByRole("button")).toHaveCount(0);
  // The badge counts single rewards, not tiers: 4 less the two of "l3" leaves one each for "lx"
  // and "b".
  await expect(referrals.home.badge("Invite")).toHaveText("2");
  expect(await referrals.claim("lx", 1)).toEqual(["+1,000 KUV", "+1,000 XP"]);
  expect(await referrals.claim("b", 1)).toEqual(["+200 KUV", "+200 XP"]);
  await expect(referrals.home.badge("Invite")).toHaveText("0");
  await expect(referrals.home.balance()).toHaveText(String(2000 + 3000 + 1000 + 200));
  // Both "l3" rewards went in one call with amount 2, not in two calls.
  expect((await referrals.home.callsOf("crr")).map((c) => c.data)).toEqual([
    { reward: "l3", amount: 2 },
    { reward: "lx", amount: 1 },
    { reward: "b", amount: 1 },
  ]);
  // Still the one call from the opening: copying and claiming ask for no second code.
  expect(await referrals.home.callsOf("rcc")).toHaveLength(1);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}x${size.height} the last reward box is in view, or a sign says the sheet scrolls to it`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const referrals = new ReferralsPage(page);
    await startPaused(referrals.home, MINIGAMES_SEED.referrer);
    await referrals.open();
    const last = page.getByTestId("tier-b-reward");
    await expect(last).toBeVisible();
    const hint = page.getByTestId("referrals-more");
    // True when the last box ends below the sheet's bottom edge, with half a pixel allowed for
    // rounding. It is a function because the answer changes after the scroll.
    const cut = () =>
      Promise.all([last.boundingBox(), referrals.sheet.boundingBox()]).then(
        ([box, sheet]) => (box?.y ?? 0) + (box?.height ?? 0) > (sheet?.y ?? 0) + (sheet?.height ?? 0) + 0.5,
      );
    if (await cut()) await expect(hint).toBeVisible();
    else await expect(hint).toBeHidden();
    await page.screenshot({ path: `test-results/referrals-${size.width}.png`, animations: "disabled" });
    // At the end of the scroll the box must be in view and the sign gone, whichever branch was
    // taken above.
    await referrals.sheet.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await cut()).toBe(false);
    await expect(hint).toBeHidden();
  });
}

test("with no share sheet, Share copies the invitation and says Copied", async ({ page }) => {
  // Must be registered before the app loads, since init scripts run ahead of the page's own and
  // take effect from the next navigation.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
  });
  const referrals = new ReferralsPage(page);
  await startPaused(referrals.home, MINIGAMES_SEED.referrer);
  await referrals.open();
  await expect(referrals.code).toHaveText(/^[A-Z2-9]{8}$/);
  const code = (await referrals.code.textContent()) ?? "";
  await referrals.sheet.getByRole("button", { name: "Share" }).click();
  await expect(page.getByTestId("top-notification")).toHaveText("Copied");
  // The space after the code is part of the check: the code must not run into the text that
  // follows.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`invitation code: ${code} `);
});
