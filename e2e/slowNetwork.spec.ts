/*
 * Checks what the browser draws first while downloads crawl. A recorder, added as an init script
 * before navigation, samples the document at animation frames and keeps its notes on window. The
 * tests then drive the app and read the notes back, so a state that lasted a few frames is still
 * caught. Throttling begins where the slowness matters: before the first load in one test, after
 * the home is ready in the other.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

// A first visit on a slow phone network (400 kbit/s each way, 400 ms round trips).

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // Throughput is in bytes per second, so 400,000 bits become 50,000 bytes; latency is in
  // milliseconds.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 400,
    downloadThroughput: 400_000 / 8,
    uploadThroughput: 400_000 / 8,
  });
}

/** At every animation frame, notes what the first frame showing each named element held. */
function watchFirstFrames(watch: Record<string, string>): void {
  const first: Record<string, { spinner: boolean; text: string; faces: boolean }> = {};
  (window as unknown as { firstFrames: typeof first }).firstFrames = first;
  const step = () => {
    for (const [name, selector] of Object.entries(watch)) {
      // The first note stands. Without this skip, a spinner that turned up a few frames late would
      // overwrite the note and pass for one that was there from the start.
      if (first[name]) continue;
      const element = document.querySelector(selector);
      if (!element) continue;
      first[name] = {
        spinner: element.querySelector('[role="progressbar"]') !== null,
        text: (element.textContent ?? "").trim().slice(0, 40),
        faces: document.fonts.check("400 16px Prime") && document.fonts.check("600 16px Prime"),
      };
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const firstFrames = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          firstFrames: Record<string, { spinner: boolean; text: string; faces: boolean }>;
        }
      ).firstFrames,
  );

test.describe("on a slow network", () => {
  test.setTimeout(120_000);

  test("the sign-in screen draws in the app's regular and semibold faces from its first frame", async ({
    page,
  }) => {
    await page.addInitScript(watchFirstFrames, { signIn: '[data-testid="sign-in-screen"]' });
    await slowNetwork(page);
    await page.goto("/");
    await expect(page.getByTestId("sign-in-screen")).toBeVisible({ timeout: 60_000 });
    expect((await firstFrames(page)).signIn?.faces).toBe(true);
  });

  test("a screen whose code is not in yet shows its hourglass from its first frame", async ({ page }) => {
    await page.addInitScript(watchFirstFrames, {
      shop: '[data-testid="route-Shop"]',
      gamePass: '[data-testid="route-Game Pass"]',
    });
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    // Throttled after the home is ready, so the start runs at full speed and the screens opened
    // below meet the slow network.
    await slowNetwork(page);

    await home.button("Shop").click();
    await expect(page.getByTestId("route-Shop")).toBeVisible();
    await expect(page.getByTestId("shop-pack").first()).toBeVisible({ timeout: 30_000 });
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("route-Shop")).toHaveCount(0);

    await home.button("Game Pass").click();
    await expect(page.getByTestId("game-pass")).toBeVisible({ timeout: 30_000 });

    const first = await firstFrames(page);
    // A screen the recorder did not see has no note, and its undefined fails against true.
    expect([first.shop?.spinner, first.gamePass?.spinner]).toEqual([true, true]);
  });
});
