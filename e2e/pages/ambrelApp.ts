import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage, START_TIME } from "./appPage";

// The app as a player meets it, on the local backend, with the page's clock under the test's hand.

export const SPLASH_WAIT_MS = 2000;
export const FAILURE_TOAST = "Failed - try again";

export class AmbrelApp extends AppPage {
  readonly splash: Locator;
  readonly signInScreen: Locator;
  readonly homeScreen: Locator;
  readonly loadingOverlay: Locator;
  readonly toast: Locator;
  readonly appClosed: Locator;

  constructor(page: Page) {
    super(page);
    this.splash = page.getByTestId("splash-screen");
    this.signInScreen = page.getByTestId("sign-in-screen");
    this.homeScreen = page.getByTestId("home-screen");
    this.loadingOverlay = page.getByTestId("loading-overlay");
    this.toast = page.getByRole("status").filter({ hasText: FAILURE_TOAST });
    this.appClosed = page.getByTestId("app-closed");
  }

  /**
   * Installs a paused clock, then loads the app: timers fire only as the test runs the clock.
   * `before` runs in the page ahead of the app's own code.
   */
  async open(before?: () => void): Promise<this> {
    await this.installClock();
    await this.page.clock.pauseAt(START_TIME.getTime() + 1000);
    if (before) await this.page.addInitScript(before);
    await this.page.goto("/");
    return this;
  }

  /** The splash's 2-second wait, then the screen it leads to. */
  async passSplash(next: Locator = this.signInScreen): Promise<void> {
    await expect(this.splash).toBeVisible();
    await this.page.clock.runFor(SPLASH_WAIT_MS + 100);
    await this.show(next, next !== this.homeScreen);
  }

  /** Lets the page's short timers run (React reveals a lazily loaded screen after a short delay). */
  async settle(): Promise<void> {
    await this.page.clock.runFor(500);
  }

  /** Waits for a lazily loaded screen, letting the clock run a little at each look. */
  async show(screen: Locator, visible = true): Promise<void> {
    await expect(async () => {
      await this.settle();
      if (visible) await expect(screen).toBeVisible({ timeout: 500 });
      else await expect(screen).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }

  /** The home is on the stack; its own start-up dialogs (the introduction, say) may cover it. */
  async expectHome(): Promise<void> {
    await this.show(this.homeScreen, false);
  }
}
