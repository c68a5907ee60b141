/*
 * Browser tests that open the prize wheel from the home and check its screen, its prizes, the spin
 * count and the system back. Both start from a seeded home with the page's clock paused, so a step
 * that waits on a page timer needs a runFor call first. The wheel's page object does the taps,
 * while the spin count, the balance and the recorded backend calls are read through the home it
 * holds. The steps build on each other: the count goes 2, 1, 0.
 */
import { expect, test } from "./fixtures";
import { MINIGAMES_SEED, showUp, startPaused, WheelPage } from "./pages/wheelPage";

test("two spins: 250 KUV rises on the wheel and the balance, card 17 shows, the third tap opens Daily Spins", async ({
  page,
}) => {
  const wheel = new WheelPage(page);
  await startPaused(wheel.home, MINIGAMES_SEED.wheel);
  await expect(wheel.home.badge("Wheel")).toHaveText("2");
  await expect(wheel.home.balance()).toHaveText("1000");
  await wheel.open();

  // The screen: the darkened page, the wheel 43% of the screen high, the 40 by 40 pointer at its bottom.
  await expect(wheel.screen).toHaveCSS("background-color", "rgba(0, 0, 0, 0.87)");
  const picture = await page.getByTestId("wheel-picture").boundingBox();
  const pointer = await page.locator('img[src="images/home/wheel_arrow_bottom.png"]').boundingBox();
  if (!picture || !pointer) throw new Error("the wheel is not drawn");
  // 43% of the 844 px viewport is 362.92 px, which rounds to 363.
  expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([363, 363]);
  expect([pointer.width, pointer.height]).toEqual([40, 40]);
  // The pointer's middle lies on the wheel's bottom edge. With 0 digits, toBeCloseTo accepts a gap
  // of less than half a pixel.
  expect(pointer.y + pointer.height / 2).toBeCloseTo(picture.y + picture.height, 0);
  await page.screenshot({ path: "test-results/wheel.png" });

  await wheel.spin();
  await expect(wheel.claim).toHaveText("+250 KUV");
  await expect(wheel.claim.locator("span")).toHaveCSS("font-size", "20px");
  await expect(wheel.claim).toHaveClass("kit-fade-up");
  // The amount stays in sight as it rises and fades, over its whole 5 seconds.
  const course = await wheel.claim.evaluate((el) => {
    const [rise] = el.getAnimations();
    if (!rise) throw new Error("the amount does not rise");
    // Once paused, the animation can be set to chosen times and measured at once, whatever the
    // speed of the test. The last sample, 4900, stays just inside the 5 seconds.
    rise.pause();
    const at = (ms: number) => {
      rise.currentTime = ms;
      return { top: el.getBoundingClientRect().top, opacity: Number(getComputedStyle(el).opacity) };
    };
    const points = [0, 1250, 2500, 3750, 4900].map(at);
    rise.play();
    return points;
  });
  for (const point of course) expect(point.top).toBeGreaterThanOrEqual(0);
  const [start, , middle, , end] = course;
  expect(middle?.opacity).toBeGreaterThan(0.3);
  expect(end?.top).toBeLessThan(start?.top ?? 0);
  await expect(wheel.home.balance()).toHaveText("1250");
  await expect(wheel.home.badge("Wheel")).toHaveText("1");
  await page.clock.runFor(5200);
  await expect(wheel.claim).toHaveCount(0);

  await wheel.spin();
  const card = page.getByTestId("single-card-flip");
  await showUp(page, card);
  await card.click();
  await expect(page.getByTestId("single-card-image")).toHaveAttribute("src", "images/cards/seventeen.png");
  await page.clock.runFor(600);
  await card.click();
  await page.clock.runFor(600);
  await expect(card).toHaveCount(0);
  await expect(wheel.home.badge("Wheel")).toHaveText("0");

  // The count is 0, so no prize will come: the test taps the wheel itself and expects its screen
  // to close.
  await wheel.wheel.click();
  await expect(wheel.screen).toHaveCount(0);
  const limit = wheel.home.dialog("Daily Spins");
  await expect(limit.getByText(/^Daily Spins available in \d\dh:\d\dm$/)).toBeVisible();
  // Ads are not removed: a tap beside the dialog does not close it.
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(limit).toBeVisible();
  // Three taps but two calls: the tap without a spin left asks the backend for nothing.
  expect((await wheel.home.callsOf("spn")).map((c) => c.outcome)).toEqual(["ok", "ok"]);
});

test("the system back as the wheel stops waits for the prize, and no loading overlay stays over the home", async ({
  page,
}) => {
  const wheel = new WheelPage(page);
  await startPaused(wheel.home, MINIGAMES_SEED.wheel);
  // With ads removed, leaving shows no video, whose end would close the overlay by chance.
  await wheel.home.set(`p/${MINIGAMES_SEED.wheel}/g/n`, true);
  await wheel.open();
  const loading = page.getByTestId("loading-overlay");
  await wheel.wheel.click();
  await expect.poll(async () => (await wheel.home.callsOf("spn")).length).toBe(1);
  await expect(loading).toHaveCount(0);
  // Frame by frame up to the stop: the spin counts, and its prize is 100 ms away.
  await page.clock.runFor(1500);
  // Small steps stop the clock within 16 ms of the overlay's arrival, where one long run could
  // jump over the 100 ms gap. After the first 1500 ms, 40 steps reach 2140 ms at the latest.
  for (let frame = 0; frame < 40 && (await loading.count()) === 0; frame++) await page.clock.runFor(16);
  await expect(loading).toHaveCount(1);
  await page.keyboard.press("Escape");
  // 200 ms covers the 100 ms left before the prize.
  await page.clock.runFor(200);
  await expect(wheel.claim).toHaveText("+250 KUV");
  await expect(wheel.screen).toBeVisible();
  await expect(loading).toHaveCount(0);

  await page.keyboard.press("Escape");
  await expect(wheel.screen).toHaveCount(0);
  await expect(loading).toHaveCount(0);
  await expect(wheel.home.balance()).toHaveText("1250");
  // The home takes taps again.
  await wheel.home.button("Wheel").click();
  await showUp(page, wheel.screen);
});
