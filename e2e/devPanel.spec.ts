// The developer panel of local mode, driven the way a developer uses it, with the app around it.
import type { Locator, Page } from "@playwright/test";
import type { FunctionName } from "../src/game/serverFunctions";
import { expect, test } from "./fixtures";
import { AppPage, installClock } from "./pages/appPage";

/**
 * Works the developer panel and the sign-in screen for the tests below. The fake clock must be
 * installed before start or switchTo is called, which the beforeEach does, since both jump that
 * clock past the splash. The panel is a locator, looked up anew at each use, so it stays valid
 * after the page restarts.
 */
class DevPanelPage extends AppPage {
  readonly panel: Locator;

  constructor(page: Page) {
    super(page);
    this.panel = page.getByRole("dialog", { name: "Developer panel" });
  }

  /** Loads the app and lets the splash's 2 seconds pass. */
  async start(): Promise<void> {
    await this.page.goto("/");
    await this.page.clock.fastForward(2500);
  }

  async open(): Promise<void> {
    await this.page.getByTestId("dev-panel-button").click();
    await expect(this.panel).toBeVisible();
  }

  async close(): Promise<void> {
    await this.panel.getByRole("button", { name: "Close" }).click();
  }

  /** Switching restarts the page; the splash then routes for the new account. */
  async switchTo(account: string): Promise<void> {
    await this.panel.getByLabel("This tab plays as").selectOption({ label: account });
    // The wait for the load event is set up before the click; begun afterwards, it could miss a
    // quick restart and hang until the timeout. The new page runs its splash again, so the clock
    // has to be moved on once more.
    await Promise.all([
      this.page.waitForEvent("load"),
      this.panel.getByRole("button", { name: "Switch account" }).click(),
    ]);
    await this.page.clock.fastForward(2500);
  }

  /**
   * Only arms the fault: nothing fails until the app itself calls fn, so the test must still do
   * what triggers that call. The FunctionName type catches a misspelt name, which would otherwise
   * arm a fault for a call that never comes.
   */
  async armFault(fn: FunctionName, button: "Fail next call" | "Hang next call" | "Succeed then time out") {
    await this.panel.getByLabel("Function name").fill(fn);
    await this.panel.getByRole("button", { name: button }).click();
  }

  signInScreen(): Locator {
    return this.page.getByTestId("sign-in-screen");
  }

  home(): Locator {
    return this.page.getByTestId("route-/home");
  }

  /**
   * The terms are ticked before the sign-in button is pressed. The account is matched against the
   * start of the button's name, so the button may carry more text after it; it is read as a
   * regular expression, so pass plain words.
   */
  async signInWithGoogle(account: string): Promise<void> {
    await this.page.getByRole("checkbox", { name: "I accept the terms" }).check();
    await this.page.getByRole("button", { name: "Sign in with Google" }).click();
    const picker = this.page.getByRole("dialog", { name: "Choose an account" });
    await picker.getByRole("button", { name: new RegExp(`^${account}`) }).click();
  }
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test("the panel is there on the sign-in screen and switches the account", async ({ page }) => {
  const app = new DevPanelPage(page);
  await app.start();
  await expect(app.signInScreen()).toBeVisible();
  await app.open();
  await expect(app.panel.getByTestId("dev-signed-in")).toHaveText("Signed in: nobody");
  await app.switchTo("Returning Player — returning.player@example.test");
  // Its introduction and policy dialogs, never seen in this tab, open over the home at once.
  await expect(app.home()).toBeAttached();
  await app.open();
  await expect(app.panel.getByTestId("dev-signed-in")).toHaveText("Signed in: Returning Player (returning0)");
});

test("a new account from the picker is created by its first server call", async ({ page }) => {
  const app = new DevPanelPage(page);
  await app.start();
  await app.signInWithGoogle("New Player");
  // A new player's home opens its welcome dialogs over itself at once.
  await expect(app.home()).toBeAttached();
  // Without the developer controls this gives an empty list, so the check below fails with a
  // readable difference instead of an exception in the page.
  const calls = await page.evaluate(
    () => window.ambrelDev?.calls().map((c) => `${c.name}:${c.outcome}`) ?? [],
  );
  // The list is compared whole: a second cp, or a failed one before it, would show as an extra
  // entry.
  expect(calls.filter((c) => c.startsWith("cp:"))).toEqual(["cp:ok"]);
  expect(await page.evaluate(() => window.ambrelDev?.get("p/newplayer0/s/l"))).toBe(1);
});

test("a fault armed in the panel makes that call fail once", async ({ page }) => {
  const app = new DevPanelPage(page);
  await app.start();
  await app.open();
  await app.armFault("cp", "Fail next call");
  await expect(app.panel.getByRole("list", { name: "Pending faults" })).toHaveText(/cp: fail/);
  await app.close();
  await app.signInWithGoogle("Use another account");
  await expect(page.getByText("Failed - try again")).toBeVisible();
  await expect(app.signInScreen()).toBeVisible();
  await app.open();
  // An armed fault is recorded as internal and being offline as unavailable. The player sees the
  // same message for both, so this list is what tells them apart.
  await expect(app.panel.getByRole("list", { name: "Recent calls" })).toContainText("cp → error internal");
});

test("offline, server calls fail until the panel goes back online", async ({ page }) => {
  const app = new DevPanelPage(page);
  await app.start();
  await app.open();
  await app.panel.getByRole("checkbox", { name: "Offline" }).check();
  await app.close();
  await app.signInWithGoogle("New Player");
  await expect(page.getByText("Failed - try again")).toBeVisible();
  await expect(app.signInScreen()).toBeVisible();
  await app.open();
  await expect(app.panel.getByRole("list", { name: "Recent calls" })).toContainText("cp → error unavailable");
  await app.panel.getByRole("checkbox", { name: "Offline" }).uncheck();
  expect(await page.evaluate(() => window.ambrelDev?.isOffline())).toBe(false);
});

test("edits a node and moves the server clock", async ({ page }) => {
  const app = new DevPanelPage(page);
  await app.start();
  await app.open();
  const editor = app.panel.getByRole("region", { name: "Edit a node" });
  await editor.getByLabel("Node path").fill("o/m");
  // The field takes JSON, so a text needs its own quotes; a bare Back soon would not parse.
  await editor.getByLabel("Node value (JSON)").fill('"Back soon"');
  await editor.getByRole("button", { name: "Save node" }).click();
  await expect(editor.getByRole("status")).toHaveText("Saved /o/m");
  expect(await page.evaluate(() => window.ambrelDev?.get("o/m"))).toBe("Back soon");

  await app.panel.getByRole("button", { name: "+1 day" }).click();
  // The pattern stops after the tens of the minutes, which leaves room for the time that runs on
  // between the start and this check.
  await expect(app.panel.getByTestId("dev-server-time")).toHaveText(/^Server time: 2026-12-22T12:0/);
});

test("a failing start shows the start-up failure, and reset brings a fresh machine back", async ({
  page,
}) => {
  const app = new DevPanelPage(page);
  await app.start();
  // This identity is the witness for the reset: it is added before and must be gone afterwards,
  // while New Player must be there again.
  await page.evaluate(() =>
    window.ambrelDev?.createIdentity({ displayName: "Extra", email: "extra@example.test" }),
  );
  await app.open();
  await app.panel.getByRole("checkbox", { name: "Fail the next start" }).check();
  await page.reload();
  await expect(page.getByText("Could not load properly.")).toBeVisible();
  // The panel has to open even though the app could not start, because here it is the way out of
  // that state.
  await app.open();
  await Promise.all([
    page.waitForEvent("load"),
    app.panel.getByRole("button", { name: "Reset everything" }).click(),
  ]);
  await page.clock.fastForward(2500);
  await expect(app.signInScreen()).toBeVisible();
  const names = await page.evaluate(() => window.ambrelDev?.identities().map((i) => i.displayName) ?? []);
  expect(names).not.toContain("Extra");
  expect(names).toContain("New Player");
});
