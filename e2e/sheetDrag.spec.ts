// Every sheet of the app closes when its handle is dragged down far enough, and settles back from a
// short drag: nothing the sheet shows lies over its handle.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

type Opener = (home: HomePage) => Promise<void>;

const fromMenu =
  (entry: string): Opener =>
  async (home) => {
    if (!(await home.page.getByRole("button", { name: "Close menu" }).isVisible())) await home.openMenu();
    await home.menuEntry(entry).click();
  };
const fromHome =
  (button: string): Opener =>
  async (home) => {
    const closeMenu = home.page.getByRole("button", { name: "Close menu" });
    if (await closeMenu.isVisible()) await closeMenu.click();
    await home.button(button).click();
  };

const SHEETS: [string, Opener][] = [
  ["News", fromMenu("News")],
  ["KUV Apps", fromMenu("KUV Apps")],
  ["Referrals", fromHome("Invite")],
  ["Balance", fromMenu("Balance")],
  ["Transactions", fromMenu("Transactions")],
  ["Collector", fromMenu("Collector")],
  ["Request", fromHome("Request")],
  ["Deposit KUV", fromHome("Deposit")],
  ["Game Pass", fromHome("Game Pass")],
  ["Shop", fromHome("Shop")],
];

/** Drags the sheet's handle straight down by the distance, with the mouse. */
async function dragHandle(page: Page, sheet: Locator, by: number): Promise<void> {
  const handle = sheet.getByTestId("sheet-handle");
  // Hovering waits until the sheet has risen (or settled back) and stands still.
  await handle.hover();
  const box = await handle.boundingBox();
  if (!box) throw new Error("the sheet has no handle on the screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A loading overlay the sheet shows for a moment as it opens (Game Pass moving a pass to the new
  // season) may still lie over it: the handle must come out on top.
  await expect
    .poll(
      () =>
        page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.closest("[data-testid=sheet-handle]") !== null,
          [x, y] as const,
        ),
      { message: "the handle is what lies under the finger" },
    )
    .toBe(true);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 6 });
  await page.mouse.up();
}

test("every sheet settles back from an 80 px drag of its handle and closes at 150 px", async ({ page }) => {
  test.setTimeout(90_000);
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  for (const [name, open] of SHEETS) {
    await open(home);
    const sheet = home.dialog(name);
    await expect(sheet, `${name} opens`).toBeVisible();
    await dragHandle(page, sheet, 80);
    await expect(sheet, `${name} stays after a short drag`).toBeVisible();
    await dragHandle(page, sheet, 150);
    await expect(sheet, `${name} closes`).toBeHidden();
  }
});
