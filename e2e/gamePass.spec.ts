/*
 * Opens the Game Pass sheet as two seeded players and compares it with the stored data. The first
 * player's pass is from an earlier season: it is moved over, receives cards by a direct write, and
 * two regular claims are followed from the tap to the recorded calls. The second player's premium
 * pass serves for scrolling, the About popup and the measurements at three window sizes. Progress
 * comes from the stored record, so a write to it shows on the open sheet. Timed steps need the
 * page's clock run forward by hand.
 */
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { CURRENT_SEASON, PROGRESSION_SEED, ProgressionApp } from "./pages/progressionPage";

const PAST = `p/${PROGRESSION_SEED.pastSeason}`;

test("a pass of a past season moves to the current one; a regular stage pays, premium stays locked, an epic booster opens", async ({
  page,
}) => {
  const app = new ProgressionApp(page);
  await app.start(PROGRESSION_SEED.pastSeason);
  const pass = await app.openGamePass();

  await expect(page.getByTestId("pass-season")).toHaveText(`Season ${CURRENT_SEASON}`);
  // The move empties the card count and puts the new season on the record. It may land after the
  // sheet is up, hence the poll.
  await expect.poll(() => app.home.get(`${PAST}/gp`)).toEqual({ c: 0, s: CURRENT_SEASON });
  await expect(pass.cell(0, "regular")).toHaveAttribute("data-state", "locked");
  // More than a month to go: the whole days show.
  await expect(page.getByTestId("pass-countdown")).toHaveText(/^40:0[45]:\d\d:\d\d$/);
  await expect(page.getByTestId("pass-progress")).toHaveAttribute("aria-valuetext", "0/2");

  // Nine pass cards come out of boosters meanwhile.
  await app.home.set(`${PAST}/gp/c`, 9);
  await expect(page.getByTestId("pass-progress")).toHaveAttribute("aria-valuetext", "0/3");
  await expect(page.getByTestId("pass-stage-badge")).toHaveText("5");
  // One gps call so far: the write of nine cards changed the sheet without sending a second.
  expect(await app.home.callsOf("gps")).toHaveLength(1);

  await pass.claim(0, "regular");
  const collect = page.getByTestId("route-collect-dialog");
  await expect(collect.getByTestId("collect-amount")).toHaveText("100 KUV");
  await collect.getByRole("button", { name: "COLLECT" }).click();
  await expect(pass.cell(0, "regular")).toHaveAttribute("data-state", "claimed");
  await expect(app.home.balance()).toHaveText("800");

  for (const stage of [0, 1, 2, 3])
    await expect(pass.cell(stage, "premium")).toHaveAttribute("data-state", "locked");

  await expect(pass.cell(3, "regular").getByTestId("stage-3-regular-label")).toHaveText("1 Epic Booster");
  // A claim holds the next one for a second.
  await page.clock.runFor(1000);
  await pass.claim(3, "regular");
  const booster = page.getByTestId("booster");
  await expect(booster).toBeVisible();
  await expect(page.getByTestId("booster-closed").locator("img")).toHaveAttribute(
    "src",
    "images/boosters/booster_epic.png",
  );
  // Both claims went out with type 0, the regular side, in the order tapped; a repeated or a
  // premium call would break the equality.
  expect((await app.home.callsOf("gpr")).map((c) => c.data)).toEqual([
    { stage: 0, type: 0 },
    { stage: 3, type: 0 },
  ]);
  // The booster held a pass card of its own.
  expect(await app.home.get(`${PAST}/gp/c`)).toBe(10);
  expect(app.consoleProblems).toEqual([]);
});

test("a premium pass: the list comes to the stage ahead, About stays until a tap, the arrows scroll", async ({
  page,
}) => {
  const app = new ProgressionApp(page);
  await app.start(PROGRESSION_SEED.premium);
  const pass = await app.openGamePass();
  await expect(page.getByText("Premium Active")).toBeVisible();
  await expect(pass.cell(2, "premium")).toHaveAttribute("data-state", "available");
  await expect(pass.cell(0, "premium")).toHaveAttribute("data-state", "claimed");

  // Stage 8 is ahead: the list scrolls once to its row, 7 rows of 0.15 of the screen's height down.
  await expect.poll(() => pass.stages.evaluate((el) => el.scrollTop)).toBeCloseTo(7 * 0.15 * 844, 0);
  await expectAccessible(page);

  await page.getByRole("button", { name: "About" }).click();
  const about = page.getByTestId("popup");
  await expect(about).toContainText("Open boosters and collect Game Pass cards.");
  const box = await about.boundingBox();
  // With 0 digits toBeCloseTo allows a difference below 0.5, so the width must be about 273 px.
  // The height has a lower bound instead, 270.08 less 1 px, so a taller popup passes.
  expect(box?.width).toBeCloseTo(0.7 * 390, 0);
  expect(box?.height).toBeGreaterThanOrEqual(0.32 * 844 - 1);
  await page.clock.runFor(5000);
  await expect(about).toBeVisible();
  await page.mouse.click(200, 100);
  await expect(about).toBeHidden();

  await page.getByRole("button", { name: "Scroll up" }).click();
  await expect.poll(() => pass.stages.evaluate((el) => el.scrollTop)).toBe(0);
  await page.getByRole("button", { name: "Scroll down" }).click();
  // This is what remains below the visible part: a list of 1500 in a window of 400 ends at
  // scrollTop 1100, where it gives 0. Scroll positions can be fractional, so less than 1 counts as
  // the end.
  await expect
    .poll(() => pass.stages.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(1);

  await page.getByRole("button", { name: "Close" }).click();
  await expect(pass.sheet).toBeHidden();
  // The whole visit, five seconds of run clock included, made one gt call.
  expect(await app.home.callsOf("gt")).toHaveLength(1);
  expect(app.consoleProblems).toEqual([]);
});

for (const [width, height] of [
  [360, 640],
  [390, 844],
  [430, 932],
] as const) {
  test(`at ${width}x${height} the sheet holds its body and its bottom bar`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const app = new ProgressionApp(page);
    await app.start(PROGRESSION_SEED.premium);
    const pass = await app.openGamePass();
    await expect(page.getByTestId("pass-header")).toBeVisible();
    const sheet = await page.getByTestId("slide-dialog").boundingBox();
    if (!sheet) throw new Error("no sheet");
    // That is 396.8 px in a window 640 high and 523.28 px in one 844 high.
    expect(sheet.height).toBeCloseTo(0.62 * height, 0);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(height + 0.5);
    const header = await page.getByTestId("pass-header").boundingBox();
    expect(header?.height).toBeCloseTo(0.178 * height, 0);
    // The list comes to the stage ahead (8) and stops with its row at the top, not past it.
    const topGap = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="pass-stages"]');
        const row = document.querySelector('[data-testid="stage-7"]');
        // A null answer, while the list or the row is not there yet, makes the poll try again; a
        // gap of up to 1 px allows for rounding.
        if (!list || !row) return null;
        return Math.abs(row.getBoundingClientRect().top - list.getBoundingClientRect().top) <= 1;
      });
    await expect.poll(topGap).toBe(true);
    // "Season N" sits on the ribbon's plate, the middle 60 % of the picture's height.
    const label = await page.getByTestId("pass-season").evaluate((el) => {
      // A range measures the text itself; the element's own box could be larger than its words and
      // give a wrong answer about the plate.
      const text = document.createRange();
      text.selectNodeContents(el);
      const r = text.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    const ribbon = await page.getByTestId("pass-ribbon").boundingBox();
    if (!ribbon) throw new Error("no ribbon");
    // With a ribbon 100 px high at y 50, the text must lie between 65 and 125, give or take half a
    // pixel.
    expect(label.top).toBeGreaterThanOrEqual(ribbon.y + 0.15 * ribbon.height - 0.5);
    expect(label.bottom).toBeLessThanOrEqual(ribbon.y + 0.75 * ribbon.height + 0.5);
    await page.screenshot({ path: `test-results/pass-${width}.png` });
    for (const name of ["About", "Scroll up", "Scroll down", "Close"]) {
      const button = await pass.sheet.getByRole("button", { name, exact: true }).boundingBox();
      if (!button) throw new Error(`no ${name}`);
      expect(button.y).toBeGreaterThanOrEqual(sheet.y);
      expect(button.y + button.height).toBeLessThanOrEqual(sheet.y + sheet.height + 0.5);
      expect(button.x + button.width).toBeLessThanOrEqual(width);
    }
  });
}
