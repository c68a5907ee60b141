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
  expect(await unnamedDialogs(page), "dialogs and sheets named by their titles").toEqual([]);
}

/** The open dialogs and sheets announced by a test id ("nft-card-dialog", "dialog") instead of a title. */
async function unnamedDialogs(page: Page): Promise<string[]> {
  return page.locator('[role="dialog"]').evaluateAll((boxes) =>
    boxes.flatMap((box) => {
      const titleId = box.getAttribute("aria-labelledby");
      const title = titleId ? document.getElementById(titleId)?.textContent?.trim() : undefined;
      const name = title || box.getAttribute("aria-label") || "";
      return /^[a-z0-9]*(-[a-z0-9]+)*$/.test(name) ? [name || "(no name)"] : [];
    }),
  );
}
