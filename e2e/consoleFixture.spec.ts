// The shared fixture itself: each of these tests must fail, and does, through the clean-console check.
import { test } from "./fixtures";
import { installClock } from "./pages/appPage";

const faults: readonly [string, string][] = [
  ["a console error", "console.error('broken')"],
  ["an uncaught exception", "setTimeout(() => { throw new Error('broken'); })"],
];

for (const [name, script] of faults) {
  test(`${name} fails the test`, async ({ page }) => {
    test.fail();
    await installClock(page);
    await page.goto("/");
    await page.addScriptTag({ content: script });
    // Lets the page's own tasks run, so a thrown timer reaches the page-error event.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
  });
}
