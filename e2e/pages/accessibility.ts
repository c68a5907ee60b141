import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

// An accessibility scan of what the page shows now: no serious or critical violation.

/**
 * The scan waits on the page's timers. Under a paused clock (`pausedClock`) it gets them by small
 * steps of the clock, a few milliseconds in all, so the screen under the scan does not move on.
 */
export async function expectAccessible(page: Page, options: { pausedClock?: boolean } = {}): Promise<void> {
  let done = false;
  const scan = new AxeBuilder({ page }).analyze().finally(() => {
    done = true;
  });
  while (options.pausedClock && !done) {
    await page.clock.runFor(1);
    await new Promise((step) => setTimeout(step, 5));
  }
  const { violations } = await scan;
  const grave = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(grave, grave.join("\n")).toEqual([]);
}
