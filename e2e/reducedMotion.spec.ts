import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";
import { MINIGAMES_SEED, startPaused, WheelPage } from "./pages/wheelPage";

// A player who asked for less motion: the script animations (the wheel's turn, the side menu's slide,
// the booster's fade) jump to their end, and the wheel still pays.

test.use({ reducedMotion: "reduce" });

/** Records, at every animation frame, one style property of the element `selector` finds, as it changes. */
function trackStyle({ selector, property }: { selector: string; property: string }): void {
  const seen: string[] = [];
  (window as unknown as { styles: string[] }).styles = seen;
  const step = () => {
    const element = document.querySelector(selector);
    if (element) {
      const value = getComputedStyle(element).getPropertyValue(property);
      if (seen.at(-1) !== value) seen.push(value);
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const styles = (page: Page) => page.evaluate(() => (window as unknown as { styles: string[] }).styles);

test("the wheel stands at its landing angle at once and still pays its prize", async ({ page }) => {
  const wheel = new WheelPage(page);
  await startPaused(wheel.home, MINIGAMES_SEED.wheel);
  await expect(wheel.home.balance()).toHaveText("1000");
  await wheel.open();
  const turns = await page.getByTestId("wheel-picture").evaluate((picture) => {
    const seen: string[] = [];
    new MutationObserver(() => seen.push(picture.style.transform)).observe(picture, {
      attributes: true,
      attributeFilter: ["style"],
    });
    (window as unknown as { turns: string[] }).turns = seen;
    return seen.length;
  });
  expect(turns).toBe(0);
  await wheel.spin();
  await expect(wheel.claim).toHaveText("+250 KUV");
  expect(await page.evaluate(() => (window as unknown as { turns: string[] }).turns)).toHaveLength(1);
  await page.clock.runFor(6000);
  await expect(wheel.home.balance()).toHaveText("1250");
});

test("the side menu opens without sliding", async ({ page }) => {
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  // The page the drawers move aside: the home's nearest box that slides.
  const moving = page
    .getByTestId("home-page")
    .locator("xpath=ancestor::*[contains(@style, 'transition: transform')][1]");
  await page.evaluate(() => {
    (window as unknown as { moves: string[] }).moves = [];
  });
  await moving.evaluate((element) => {
    const moves = (window as unknown as { moves: string[] }).moves;
    const step = () => {
      const value = new DOMMatrix(getComputedStyle(element).transform).m41.toFixed(1);
      if (moves.at(-1) !== value) moves.push(value);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await home.openMenu();
  // Where it stood, then aside by 52% of the width, with no place in between: a place passed on the way
  // stays in the list, so waiting for the end still catches a slide.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { moves: string[] }).moves))
    .toEqual(["0.0", (-0.52 * 390).toFixed(1)]);
});

test("the booster opens without fading", async ({ page }) => {
  // The cards' box stays after the closed booster is gone, so its last opacity is always seen.
  await page.addInitScript(trackStyle, {
    selector: '[data-testid="booster"] div[style*="transition: opacity"]',
    property: "opacity",
  });
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  await home.set("p/returning0/s/b", 1);
  await expect(home.badge("Booster")).toHaveText("1");
  await home.button("Booster").click();
  const closed = page.getByTestId("booster-closed");
  await closed.click();
  await expect(closed).toHaveCount(0);
  // Hidden, then shown, with no opacity in between.
  await expect.poll(() => styles(page)).toEqual(["0", "1"]);
  await expect(page.getByTestId("booster").getByRole("button", { name: "Show all" })).toBeVisible();
});
