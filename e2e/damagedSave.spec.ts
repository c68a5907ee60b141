// A save that parses but is not a game is replaced by a fresh world, and the panel says so once.
import { expect, test } from "./fixtures";
import { AmbrelApp } from "./pages/ambrelApp";
import { installClock } from "./pages/appPage";

const DAMAGED_SAVES: [string, string][] = [
  ["null", "null"],
  ["a bare text", '"x"'],
  ["a number", "5"],
  ["a tree without the operator values", '{"p": {"someone00": {"s": {"l": 2}}}}'],
];

for (const [name, text] of DAMAGED_SAVES) {
  test(`a save holding ${name} is reseeded, and the panel says so once`, async ({ page }) => {
    const app = new AmbrelApp(page);
    await installClock(page);
    await page.goto("/");
    // The panel is up once the page has read its world: the damage is met by the next page alone.
    await expect(page.getByTestId("dev-panel-button")).toBeVisible();
    await page.evaluate((saved) => localStorage.setItem("ambrel.local.db", saved), text);
    await page.reload();
    const notice = page.getByTestId("dev-notice");
    await expect(notice).toHaveText(/The saved world was damaged and has been reset/);
    expect(await app.dev((dev) => (dev.get("o/c") as string[]).length)).toBe(4);
    await page.getByTestId("sign-in-screen").waitFor();
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(notice).toBeHidden();
    await page.reload();
    await page.getByTestId("sign-in-screen").waitFor();
    await expect(page.getByTestId("dev-panel-button")).toBeVisible();
    await expect(notice).toBeHidden();
  });
}
