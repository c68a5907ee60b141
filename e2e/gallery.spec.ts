// The view kit's behaviour in the browser: dialogs, sheets, popups and the in-page video.
import { expect, test } from "./fixtures";
import { GalleryPage } from "./pages/galleryPage";

test.describe("dialogs and sheets", () => {
  test("a dismissable dialog closes on an outside tap and on back; a non-dismissable one does not", async ({
    page,
  }) => {
    const g = new GalleryPage(page);
    await g.open();
    const dialog = g.route("info-dialog");

    await g.show("Dismissable dialog");
    await expect(dialog).toBeVisible();
    // Tap and back each need an open dialog of their own, which is why the entry is shown a second
    // time further down.
    await g.tapOutside();
    await expect(dialog).toHaveCount(0);
    await g.show("Dismissable dialog");
    await g.back();
    await expect(dialog).toHaveCount(0);

    await g.show("Non-dismissable dialog");
    await g.tapOutside();
    await g.back();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    // Back was pressed while the dialog refused to close, and that press must not have left the
    // gallery behind it either.
    await expect(g.gallery).toBeVisible();
  });

  test("a sheet closes on its barrier and by dragging its handle down", async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    const sheet = g.route("gallery-sheet");

    await g.show("Sheet");
    await expect(sheet.getByTestId("slide-dialog")).toBeVisible();
    await g.tapOutside("sheet-barrier");
    await expect(sheet).toHaveCount(0);

    // The barrier closed the first sheet, so the drags get a new one, shared by both passes of the
    // loop. The pass that must leave it open therefore has to come first.
    await g.show("Sheet");
    const handle = sheet.getByTestId("sheet-handle");
    // More than 100 closes it, at any height of the sheet; 100 or less lets it settle back.
    for (const { by, closes } of [
      { by: 95, closes: false },
      { by: 115, closes: true },
    ]) {
      // Hovering waits until the sheet has risen (or settled back) and stands still.
      await handle.hover();
      // The box is read after the hover, because one taken while the sheet still moves would give
      // a wrong starting point. An element that is not drawn gives null.
      const box = await handle.boundingBox();
      if (!box) throw new Error("the sheet has no handle on the screen");
      await page.mouse.down();
      // The hover has left the pointer at the handle's centre. With that centre at y 500, the
      // first pass leads it to 595 and the second to 615, on either side of the limit of 100. Five
      // steps give the page a run of move events instead of one jump.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + by, { steps: 5 });
      await page.mouse.up();
      await expect(sheet).toHaveCount(closes ? 0 : 1);
    }
  });
});

test.describe("what a dialog or a sheet covers is dimmed", () => {
  const cases = [
    { entry: "Dismissable dialog", barrier: "dialog-barrier", colour: "rgba(0, 0, 0, 0.5)" },
    { entry: "Reward alert", barrier: "dialog-barrier", colour: "rgba(0, 0, 0, 0.5)" },
    { entry: "Settings panel", barrier: "dialog-barrier", colour: "rgba(0, 0, 0, 0.5)" },
    { entry: "Sheet", barrier: "sheet-barrier", colour: "rgba(0, 0, 0, 0.54)" },
  ] as const;
  for (const { entry, barrier, colour } of cases) {
    test(`${entry}: the barrier is ${colour}`, async ({ page }) => {
      const g = new GalleryPage(page);
      await g.open();
      await g.show(entry);
      // More than one barrier may match this test id, and a strict locator would then throw, so
      // the last in document order is taken.
      const shown = page.getByTestId(barrier).last();
      await expect(shown).toBeVisible();
      // Computed colours come in one normal form, so a plain string comparison works however the
      // style was written. The value is read once, without retrying, which is why visibility is
      // awaited first.
      expect(await shown.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(colour);
    });
  }

  test("the reward alert's OK is white on blue 900", async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    await g.show("Reward alert");
    const ok = g.route("reward-alert").getByRole("button", { name: "OK" });
    const paint = await ok.evaluate((b) => {
      const style = getComputedStyle(b);
      return { color: style.color, background: style.backgroundColor };
    });
    expect(paint).toEqual({ color: "rgb(255, 255, 255)", background: "rgb(13, 71, 161)" });
  });

  test("the gallery's own buttons are readable on its page", async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    const entry = g.gallery.getByRole("button", { name: "Sheet", exact: true });
    const paint = await entry.evaluate((b) => {
      const style = getComputedStyle(b);
      return { color: style.color, background: style.backgroundColor };
    });
    expect(paint.color).toBe("rgb(255, 255, 255)");
    // A button without a background computes to rgba(0, 0, 0, 0), which is refused along with
    // plain black. Other backgrounds pass: the text is held to white, but the button's own shade
    // is left open.
    expect(paint.background).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(0, 0, 0\)$/);
  });
});

test.describe("a dialog or a sheet is named by its title and holds the focus while open", () => {
  const cases = [
    { entry: "Dismissable dialog", title: "Dismissable" },
    { entry: "Info action dialog", title: "ATTENTION" },
    { entry: "Reward alert", title: "Reward", closeWith: "OK" },
    { entry: "Settings panel", title: "Settings" },
    { entry: "Collect dialog", title: "Congratulations!" },
    { entry: "Sheet", title: "Sample sheet" },
  ];
  for (const { entry, title, closeWith } of cases) {
    test(`${entry}: "${title}"`, async ({ page }) => {
      const g = new GalleryPage(page);
      await g.open();
      const opener = g.gallery.getByRole("button", { name: entry, exact: true });
      await opener.click();
      const dialog = page.getByRole("dialog", { name: title, exact: true });
      await expect(dialog).toBeVisible();
      // contains is also true for the node itself, so the focus may rest on the dialog's own
      // element or on something within it.
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      if (closeWith) await dialog.getByRole("button", { name: closeWith }).click();
      else await g.back();
      await expect(dialog).toHaveCount(0);
      // Closing has to hand the focus back to the button that opened the dialog, so a keyboard
      // user goes on from the same place.
      await expect(opener).toBeFocused();
    });
  }
});

test("two popups close 2 seconds after their own calls", async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  const popup = (text: string) => page.getByTestId("popup").filter({ hasText: text });

  await g.gallery.getByRole("button", { name: "Popup A" }).click();
  await g.run(800);
  await g.gallery.getByRole("button", { name: "Popup B" }).click();
  await expect(popup("First popup")).toBeVisible();
  await expect(popup("Second popup")).toBeVisible();
  // The second popup came 800 after the first. After 1250 more the first is 2050 old and gone,
  // while the second is 1250 old and still up. One timer shared by both and restarted by the
  // second call would leave the first on the screen here.
  await g.run(1250);
  await expect(popup("First popup")).toHaveCount(0);
  await expect(popup("Second popup")).toBeVisible();
  // Now the second is 1250 + 800 = 2050 old, past its own 2 seconds.
  await g.run(800);
  await expect(popup("Second popup")).toHaveCount(0);
});

test("OK of an info dialog with ads not removed plays the in-page video, whose finish lifts the overlay", async ({
  page,
}) => {
  const g = new GalleryPage(page);
  await g.open();
  await g.show("Info dialog with ads");
  await g.route("info-dialog").getByRole("button", { name: "OK" }).click();

  await expect(g.route("info-dialog")).toHaveCount(0);
  await expect(g.app.loadingOverlay).toBeAttached();
  const video = page.getByTestId("ad-video");
  await expect(video).toBeVisible();
  await expect(video.getByTestId("ad-placement")).toHaveText("video");
  // No button is pressed on the video: running 5100 on is what must bring it to its end, and the
  // overlay has to go with it.
  await g.run(5100);
  await expect(video).toHaveCount(0);
  await expect(g.app.loadingOverlay).toHaveCount(0);
  await expect(g.gallery).toBeVisible();
});

test("a tapped press button acts on the lift, and what it opens stays open", async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  const button = g.gallery.getByRole("button", { name: "Press me" });
  await button.scrollIntoViewIfNeeded();
  // tap sends touch events and needs a context with touch enabled; a click would go through the
  // mouse and leave the finger's lift untried.
  await button.tap();
  const dialog = g.route("info-dialog");
  await expect(dialog.getByText("A press button acts when the finger lifts.")).toBeVisible();
  // The wait gives a late event of the same touch time to reach the new dialog and close it, which
  // a look right after the tap would not show.
  await g.run(500);
  await expect(dialog).toBeVisible();
});

// The key-safety warning, the kit's longest message: whole where the screen has room for it, and
// otherwise scrolling with a cue that stays until its last line is in sight.
for (const { width, height, scrolls } of [
  { width: 390, height: 844, scrolls: false },
  { width: 360, height: 740, scrolls: false },
  { width: 360, height: 640, scrolls: false },
  { width: 360, height: 400, scrolls: true },
]) {
  test(`a long message at ${width}x${height} ${scrolls ? "scrolls and shows so" : "shows whole"}, from its first line to its last`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const g = new GalleryPage(page);
    await g.open();
    await g.show("Info action dialog");
    const card = page.getByTestId("dialog-message").last();
    const cue = page.getByTestId("dialog-message-more");
    await expect(card).toContainText("The Ambrel NFTs exist");

    // Positions are measured anew at each call, since scrolling moves the text block but leaves
    // the card where it is. The text's box may reach beyond the card's, which is how hidden lines
    // show up in the numbers.
    const edges = () =>
      card.evaluate((box) => {
        const outer = box.getBoundingClientRect();
        const text = (box.firstElementChild as HTMLElement).getBoundingClientRect();
        return { cardTop: outer.top, cardBottom: outer.bottom, textTop: text.top, textBottom: text.bottom };
      });
    const start = await edges();
    expect(start.textTop).toBeGreaterThanOrEqual(start.cardTop);
    if (scrolls) {
      await expect(card).toHaveAttribute("data-scrolls", "true");
      await expect(cue).toBeVisible();
    } else {
      await expect(card).not.toHaveAttribute("data-scrolls");
      await expect(cue).toHaveCount(0);
      expect(start.textBottom).toBeLessThanOrEqual(start.cardBottom);
      expect(start.cardBottom).toBeLessThanOrEqual(height);
    }
    // The browser limits the offset to the furthest one possible, so scrollHeight leads to the
    // very end. In a card that shows whole there is nothing to scroll, and the checks after it
    // hold unchanged.
    await card.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    const end = await edges();
    expect(end.textBottom).toBeLessThanOrEqual(end.cardBottom);
    expect(end.cardBottom).toBeLessThanOrEqual(height);
    await expect(cue).toHaveCount(0);
  });
}
