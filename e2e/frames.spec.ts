import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedUid } from "./pages/appPage";
import { HomePage, SEED } from "./pages/homePage";
import { Screencast } from "./pages/screencast";

// What a player sees between two screens, frame by frame: no empty frame, no frame where the home
// shows undimmed between a dim and the screen over it, nothing that moves once it is drawn.

/** Records, at every animation frame from the page's start, the top of each element `selectors` names. */
function trackTops(selectors: Record<string, string>): void {
  const tops: Record<string, number[]> = {};
  (window as unknown as { tops: typeof tops }).tops = tops;
  const step = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      const element = document.querySelector(selector);
      if (!element) continue;
      const top = Math.round(element.getBoundingClientRect().top * 10) / 10;
      const seen = tops[name] ?? [];
      if (seen.at(-1) !== top) seen.push(top);
      tops[name] = seen;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const tops = (page: Page) =>
  page.evaluate(() => (window as unknown as { tops: Record<string, number[]> }).tops);

test.describe("the booster opening", () => {
  for (const cpuSlowdown of [1, 4]) {
    test(`at ${cpuSlowdown}x CPU the home never shows undimmed between the loading overlay and the booster`, async ({
      page,
    }) => {
      const home = new HomePage(page);
      await home.startAs(SEED.returning);
      await home.ready();
      await home.set("p/returning0/s/b", 2);
      await expect(home.badge("Booster")).toHaveText("2");
      await page.waitForTimeout(500);
      const cast = await Screencast.start(page, cpuSlowdown);
      await page.waitForTimeout(300);
      const tap = cast.mark();
      await home.button("Booster").click();
      await expect(page.getByTestId("booster-closed")).toBeVisible();
      await page.waitForTimeout(500);
      const frames = await cast.stop();

      // The top of the screen (the profile row) as drawn undimmed; from the first dimmed frame on (the
      // loading overlay's), it stays dimmed: under the overlay, the booster's backdrop, the booster.
      const undimmed = frames[tap - 1]?.topMean ?? 0;
      expect(undimmed).toBeGreaterThan(20);
      const after = frames.slice(tap);
      const firstDim = after.findIndex((f) => f.topMean < 0.75 * undimmed);
      expect(firstDim).toBeGreaterThanOrEqual(0);
      const lit = after.slice(firstDim).filter((f) => f.topMean > 0.9 * undimmed);
      expect(lit.map((f) => f.index)).toEqual([]);
    });
  }
});

test.describe("the home after the splash", () => {
  for (const [width, height] of [
    [390, 844],
    [360, 560],
    [430, 932],
  ] as const) {
    test(`at ${width}x${height} nothing moves once drawn while the sections fill in`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.addInitScript(trackTops, {
        nftAlbum: 'input[alt="NFT Album"]',
        menu: 'input[alt="Menu"]',
        shop: '[data-testid="home-page"] > :last-child',
      });
      const home = new HomePage(page);
      await home.startAs(SEED.returning);
      await home.ready();
      await expect(home.balance()).toBeVisible();
      await expect(page.getByTestId("minigame-section")).toBeVisible();
      await page.waitForTimeout(500);
      const seen = await tops(page);
      // Each was drawn at one place only, from its first frame on.
      expect(Object.values(seen).map((t) => t.length)).toEqual([1, 1, 1]);
    });
  }

  test("every picture of the home has its size before its file arrives", async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(/\/images\/(home|common|boosters|gamePass)\//, async (route) => {
      await held;
      await route.continue();
    });
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await expect(home.balance()).toBeVisible();
    await expect(page.getByTestId("minigame-section")).toBeVisible();
    const boxes = () =>
      page.getByTestId("home-page").evaluate((root) =>
        [...root.querySelectorAll("img, input[type=image]")].map((e) => {
          const r = e.getBoundingClientRect();
          return `${e.getAttribute("src")} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
        }),
      );
    const before = await boxes();
    release();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("[data-testid=home-page] img")].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(200);
    expect(await boxes()).toEqual(before);
  });
});

for (const cpuSlowdown of [1, 4]) {
  test(`at ${cpuSlowdown}x CPU the panel's account switch shows no empty frame on its way to the other player's home`, async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await page.waitForTimeout(500);
    const cast = await Screencast.start(page, cpuSlowdown);
    const from = cast.mark();
    // The panel's switch: the backend signs the other player in and the page starts again.
    await page.getByTestId("dev-panel-button").click();
    const panel = page.getByRole("dialog", { name: "Developer panel" });
    await panel.getByLabel("This tab plays as").selectOption(seedUid(SEED.veteran));
    await panel.getByRole("button", { name: "Switch account" }).click();
    await home.ready();
    await page.waitForTimeout(500);
    const frames = await cast.stop();
    const empty = frames.slice(from).filter((f) => f.spread < 2);
    expect(empty.map((f) => [f.index, Math.round(f.mean)])).toEqual([]);
  });
}
