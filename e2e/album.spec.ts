/*
 * Drives the card album in a browser: reporting of new marks, the grid that jumps between pages,
 * mouse drags and the owned count. Tests start the app and open the album through CollectionPage,
 * act on it, then compare what is shown with the recorded rn calls and the stored card nodes.
 * Leaving the album is what sends rn, so the calls are read only after a close. Album pages count
 * from 1 in the locators, but from 0 in the call's data and in the pager's scroll position.
 */
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";

const uid = CARDS_SEED.collector;

test.describe("the album", () => {
  test("the new marks of the pages shown are cleared on leaving and stay cleared after a reload", async ({
    page,
  }) => {
    const album = new CollectionPage(page);
    await album.start();
    await album.openAlbum();
    await expect(album.card(3)).toHaveAttribute("data-new", "yes");
    // Four swipes from page 1 end on page 5. With 198 cards over 22 pages a page holds 9, so card
    // 37 is the first one there: (37 - 1) / 9 = 4, the zero-based index of page 5.
    for (let i = 0; i < 4; i++) await album.swipeLeft();
    await expect(album.albumPage(5)).toBeVisible();
    await expect(album.card(37)).toHaveAttribute("data-new", "yes");
    await album.closeAlbum();
    await expect(album.album).toBeHidden();

    const rn = await album.home.callsOf("rn");
    // One call covers the whole visit: pages 1 to 5 as indexes 0 to 4, and just those cards on
    // them that were still new. Both values are texts joined by a comma and a space, so another
    // order or separator fails here.
    expect(rn.map((c) => c.data)).toEqual([
      { removeCollections: "0, 1, 2, 3, 4", removeNewImages: "3, 37, 40" },
    ]);
    expect(await album.home.get(album.cardPath(uid, 37))).toEqual({ a: 1 });

    await page.reload();
    await album.home.ready();
    await album.openAlbum();
    await expect(album.card(3)).toHaveAttribute("data-new", "no");
    await album.closeAlbum();
    await expect(album.album).toBeHidden();
    // The reloaded page starts with an empty call list, so none here means that a second visit
    // with nothing left to clear sends no report.
    expect(await album.home.callsOf("rn")).toHaveLength(0);
  });

  test("leaving the album opened from the home by the system back reports the cards it showed", async ({
    page,
  }) => {
    const album = new CollectionPage(page);
    await album.start();
    await album.openAlbum();
    await expect(album.card(3)).toHaveAttribute("data-new", "yes");
    await page.keyboard.press("Escape");
    await expect(album.album).toBeHidden();
    const rn = await album.home.callsOf("rn");
    expect(rn).toHaveLength(1);
    expect(await album.home.get(album.cardPath(uid, 3))).toEqual({ a: 1 });
  });

  for (const how of ["close", "back"] as const) {
    test(`a report that fails keeps the album open (${how}), and the next ${how} tries again`, async ({
      page,
    }) => {
      const album = new CollectionPage(page);
      await album.start();
      await album.openAlbum();
      await expect(album.card(3)).toHaveAttribute("data-new", "yes");
      // Armed before leaving, because leaving is what calls rn. It covers one call, so the second
      // leave goes through without any disarming.
      await album.home.dev((d) => d.failNext("rn"));
      const leave = () => (how === "close" ? album.closeAlbum() : page.keyboard.press("Escape"));
      await leave();
      await expect(page.getByText("Failed - try again")).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("album-report-failed.png") });
      await page.clock.runFor(2500);
      await expect(album.albumPage(1)).toBeVisible();
      // The stored card keeps its n after the failure, which is what gives the second leave
      // something to report.
      expect(await album.home.get(album.cardPath(uid, 3))).toEqual({ a: 1, n: true });
      await leave();
      await expect(album.album).toBeHidden();
      expect((await album.home.callsOf("rn")).map((c) => c.outcome)).toEqual(["error", "ok"]);
      expect(await album.home.get(album.cardPath(uid, 3))).toEqual({ a: 1 });
    });
  }

  test("the grid shows the collections with new cards and jumps to a page", async ({ page }) => {
    const album = new CollectionPage(page);
    await album.start();
    await album.openAlbum();
    await expectAccessible(page);
    const grid = await album.openGrid();
    await expectAccessible(page);
    // Cell 5 stands for cards 37 to 45, of which 37 and 40 are new; cell 2 stands for cards 10 to
    // 18, which have none.
    await expect(grid.getByTestId("album-grid-cell-5")).toHaveAttribute("data-new", "yes");
    await expect(grid.getByTestId("album-grid-cell-2")).toHaveAttribute("data-new", "no");
    await grid.getByTestId("album-grid-cell-12").click();
    await expect(grid).toBeHidden();
    await expect(album.albumPage(12)).toBeVisible();
    await expect(album.albumPage(12)).toContainText("12/22");
    await expect(album.albumPage(1)).toBeHidden();
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width}x${size.height} the grid dims the album and shows every cell with its label`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const album = new CollectionPage(page);
      await album.start();
      await album.openAlbum();
      const grid = await album.openGrid();
      const barrier = page.getByTestId("dialog-barrier").last();
      expect(await barrier.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgba(0, 0, 0, 0.5)");
      const panel = grid.getByTestId("album-grid-panel");
      const panelBox = await panel.boundingBox();
      // The first cell and the last two sit at the ends of the grid, where a label would leave the
      // panel first.
      for (const n of [1, 21, 22]) {
        const label = grid.getByTestId(`album-grid-cell-${n}`).getByText(`#${n}`, { exact: true });
        const box = await label.boundingBox();
        if (!box || !panelBox) throw new Error(`cell ${n} is not on the screen`);
        expect(box.y).toBeGreaterThanOrEqual(panelBox.y);
        expect(box.y + box.height).toBeLessThanOrEqual(panelBox.y + panelBox.height);
      }
      expect(await panel.evaluate((p) => p.scrollHeight <= p.clientHeight)).toBe(true);
    });
  }

  test("a mouse drag turns the page the way it went, and a short one lets it settle back", async ({
    page,
  }) => {
    const album = new CollectionPage(page);
    await album.start();
    await album.openAlbum();
    // Rounding gives the nearest page even while the pager still moves: in a pager 390 wide, a
    // scrollLeft of 200 already counts as page 1. The 0.9 ratio below is what shows that the page
    // has nearly come to rest.
    const scrolled = () => album.pager.evaluate((p) => Math.round(p.scrollLeft / p.clientWidth));
    // The steps build on each other: index 0 goes to 1, then to 2, the 40 pixel drag falls back to
    // 2, and 200 pixels to the right return to 1, the page that holds card 10.
    for (const { by, page: expected } of [
      { by: -200, page: 1 },
      { by: -200, page: 2 },
      { by: 40, page: 2 },
      { by: 200, page: 1 },
    ]) {
      await album.mouseDrag(by);
      await expect.poll(scrolled).toBe(expected);
      await expect(album.albumPage(expected + 1)).toBeInViewport({ ratio: 0.9 });
    }
    expect(await page.evaluate(() => String(window.getSelection() ?? ""))).toBe("");
    // A drag opens no card, a click still does.
    const cardDialog = page.getByRole("dialog", { name: /^Card #/ });
    await expect(cardDialog).toHaveCount(0);
    await album.card(10).click();
    await expect(cardDialog).toHaveCount(1);
  });

  test("the owned count and its popup", async ({ page }) => {
    const album = new CollectionPage(page);
    await album.start();
    await album.openAlbum();
    await expect(page.getByTestId("album-owned")).toHaveText("17/198");
    await page.getByTestId("album-owned").click();
    await expect(page.getByText("You have 17 out of 198 total cards")).toBeVisible();
  });
});
