import { expect, type Locator, type Page } from "@playwright/test";
import type { AmbrelDev } from "../../src/platform/backend/local/devControls";

// The app as a player meets it, on the local backend, with the page's clock under the test's hand.

export const START_TIME = new Date("2026-12-21T12:00:00Z");
export const SPLASH_WAIT_MS = 2000;
export const FAILURE_TOAST = "Failed - try again";

type DevCall<A, R> = (dev: AmbrelDev, arg: A) => R | Promise<R>;

export class AmbrelApp {
  readonly splash: Locator;
  readonly signInScreen: Locator;
  readonly homeScreen: Locator;
  readonly loadingOverlay: Locator;
  readonly toast: Locator;
  readonly appClosed: Locator;

  constructor(readonly page: Page) {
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
  async open(before?: () => void): Promise<void> {
    await this.page.clock.install({ time: START_TIME });
    await this.page.clock.pauseAt(START_TIME.getTime() + 1000);
    if (before) await this.page.addInitScript(before);
    await this.page.goto("/");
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

  /** Runs a developer control of the local backend inside the page. */
  async dev<R, A = undefined>(fn: DevCall<A, R>, arg?: A): Promise<R> {
    await this.page.waitForFunction(() => window.ambrelDev !== undefined);
    return this.page.evaluate(
      async ([source, value]) => {
        const run = new Function(`return (${source})`)() as DevCall<unknown, unknown>;
        return run(window.ambrelDev as AmbrelDev, value);
      },
      [fn.toString(), arg] as const,
    ) as Promise<R>;
  }

  async callsOf(name: string): Promise<number> {
    return this.dev((dev, fn) => dev.calls().filter((c) => c.name === fn).length, name);
  }
}
