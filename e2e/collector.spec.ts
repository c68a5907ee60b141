/*
 * Checks the collector sheet in its two states, active and expired, as opened from the menu. The
 * first test holds the page's clock and moves it by hand, while the second rewrites the stored
 * date under a running game and waits for the server call that clears the status.
 */
import { expect, test } from "./fixtures";
import { installClock } from "./pages/appPage";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";

/**
 * Milliseconds; 366 of these days reach one day beyond a 365-day year.
 */
const DAY = 86_400_000;

test.describe("the collector sheet", () => {
  test("counts the status down second by second", async ({ page }) => {
    await installClock(page);
    const app = new CollectionPage(page);
    await app.start();
    await app.home.openMenu();
    await app.home.menuEntry("Collector").click();
    const status = page.getByTestId("collector-status");
    await expect(status).toHaveText(/^Collector active for another 35[45]D:\d\dH:\d\dM:\d\dS$/);
    await expect(page.getByText("Active", { exact: true })).toBeVisible();
    const before = await status.textContent();
    // The clock is driven by hand, so the text changes without three real seconds of waiting.
    await page.clock.runFor(3000);
    await expect(status).not.toHaveText(before ?? "");
  });

  test("an expired status is removed and the sheet then offers the status", async ({ page }) => {
    const app = new CollectionPage(page);
    await app.start();
    await app.home.openMenu();
    // The year ran out while the player was in the game.
    await app.home.set(
      `p/${CARDS_SEED.collector}/s/clx`,
      (await app.home.dev((d) => d.serverNow(), null)) - 366 * DAY,
    );
    await app.home.menuEntry("Collector").click();
    // The call runs on its own after the tap, so its outcome is polled before the stored status is
    // read.
    await expect.poll(async () => (await app.home.callsOf("rcr")).some((c) => c.outcome === "ok")).toBe(true);
    expect(await app.home.get(`p/${CARDS_SEED.collector}/s/cl`)).toBe(false);
    await expect(page.getByTestId("collector-status")).toHaveText(
      "Get Collector for 1 year and enjoy exclusive perks",
    );
  });
});
