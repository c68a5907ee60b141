/*
 * Takes a signed-in home through lost connections and through presses of back. The dev hook
 * switches the connection off and on and gives the reads and calls made, which are compared with a
 * table of what one event reads. The tests of back run on an installed clock, so the 2-second
 * window for leaving the app can be passed at once. An open drawer takes the first back for
 * itself, before the exit message has its turn.
 */
import { expect, test } from "./fixtures";
import { FAILURE_TOAST } from "./pages/ambrelApp";
import { installClock } from "./pages/appPage";
import { HomePage, SEED } from "./pages/homePage";

const ME = `p/${SEED.returning}`;
/** What one connectivity event reads: each step of the chain once, and the home sections' own reads. */
const READS_PER_EVENT: Record<string, number> = {
  [`${ME}/r/f`]: 1,
  [`${ME}/d/e`]: 1,
  "o/p": 1,
  "o/c": 1,
  "o/v": 1,
  "o/vn": 1,
  "o/m": 1,
  // The balance step and the profile section.
  [`${ME}/w/kuv/a`]: 2,
  [`${ME}/s`]: 1,
  // The collector's start time, read by its expiry check.
  [`${ME}/s/clx`]: 1,
  m: 1,
  // The minigame and shop sections.
  [`${ME}/g`]: 2,
  [`${ME}/e/t`]: 1,
  [`${ME}/r/a`]: 1,
};

test.describe("leaving and losing the connection", () => {
  test("going offline with the name lookup failing shows the no-internet alert", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.dev((d) => d.setOffline(true), null);
    await expect(page.getByText("No Internet Connection")).toBeVisible();
  });

  test("three drops of the connection show one no-internet alert", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    for (let i = 0; i < 3; i++) {
      await home.dev((d) => d.setOffline(true), null);
      await expect(page.getByText("No Internet Connection")).toBeVisible();
      await home.dev((d) => d.setOffline(false), null);
    }
    await expect(page.getByRole("dialog", { name: "No Internet Connection" })).toHaveCount(1);
  });

  test("two backs within 2 seconds leave the app; a later second back asks again", async ({ page }) => {
    // The clock goes in before the app starts, so that timers set during the start run on it too.
    await installClock(page);
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.back();
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    // 2100 passes the 2 seconds, so the next back counts as a first one again. The back after that
    // comes with no time run between, and closes the app.
    await page.clock.runFor(2100);
    await expect(page.getByText("Press back again to exit")).toBeHidden();
    await home.back();
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    await home.back();
    await expect(page.getByText("The app has been closed.")).toBeVisible();
    // A tap opens the app again, back to the home of the player still signed in.
    await page.getByRole("button", { name: "Open the app again" }).click();
    await page.clock.runFor(2500);
    await home.ready();
    await expect(page.getByText("The app has been closed.")).toHaveCount(0);
  });

  test("a blip renews each read once per event; an active collector's check asks the time once, one toast", async ({
    page,
  }) => {
    await installClock(page);
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    // A collector for a day yet: every check reads the start, asks the server's time and stops.
    await home.dev(
      (d, me) => d.update({ [`${me}/s/cl`]: true, [`${me}/s/clx`]: d.serverNow() - 86_400_000 }),
      ME,
    );
    // The first check has to be under way before the counters are cleared; otherwise its gt call
    // could be counted with the two expected below.
    await expect.poll(async () => (await home.callsOf("gt")).length).toBe(1);
    await home.dev((d) => {
      d.clearCalls();
      d.clearReadCounts();
    }, null);

    await home.dev((d) => d.setOffline(true), null);
    await expect(page.getByText("No Internet Connection")).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: FAILURE_TOAST })).toHaveCount(1);
    await home.dev((d) => d.setOffline(false), null);
    // The drop and the return set off one check each: the first gt call fails for want of a
    // connection, the second succeeds.
    await expect.poll(async () => (await home.callsOf("gt")).map((c) => c.outcome)).toEqual(["error", "ok"]);
    // Two events double the table: the balance path goes from 2 to 4, and o/p from 1 to 2. toEqual
    // also refuses a path that the table lacks, so a new read on the home needs an entry there.
    const twice = Object.fromEntries(Object.entries(READS_PER_EVENT).map(([path, n]) => [path, 2 * n]));
    await expect.poll(() => home.reads()).toEqual(twice);
    expect((await home.dev((d) => d.calls(), null)).map((c) => c.name)).toEqual(["gt", "gt"]);
  });

  for (const { drawer, open, shown } of [
    { drawer: "side menu", open: "Menu", shown: "drawer-right" },
    { drawer: "missions drawer", open: "Missions", shown: "drawer-left" },
  ]) {
    test(`back with the ${drawer} open closes it first, and the exit message then shows whole`, async ({
      page,
    }) => {
      await installClock(page);
      const home = new HomePage(page);
      await home.startAs(SEED.returning);
      await home.ready();
      await home.button(open).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await home.back();
      await expect(page.getByTestId(shown)).toBeHidden();
      // The back that closed the drawer must not count towards leaving, or the next one would
      // close the app instead of showing the message.
      await expect(page.getByText("Press back again to exit")).toHaveCount(0);
      await home.back();
      const message = page.getByText("Press back again to exit");
      await expect(message).toBeVisible();
      const box = await message.boundingBox();
      const view = page.viewportSize();
      if (!box || !view) throw new Error("the exit message is not on the screen");
      // The box is in window coordinates, so these limits tell whether the message is cut off at
      // the left, the right or the bottom.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(view.width);
      expect(box.y + box.height).toBeLessThanOrEqual(view.height);
      await home.back();
      await expect(page.getByText("The app has been closed.")).toBeVisible();
    });
  }
});
