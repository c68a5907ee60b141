import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./appPage";
import { HomePage } from "./homePage";

// The prize wheel as a player meets it from the home, with the page's clock paused under the test.

/** The minigame test accounts of the local backend. */
export const MINIGAMES_SEED = {
  /** Two spins left; the wheel gives 250 KUV, then card 17. */
  wheel: "wheelplay0",
  /** One tap game left today. */
  tapper: "tapplayer0",
  /** Rewards ready in every referral tier, no referral code yet. */
  referrer: "referrer00",
} as const;

/** From the tap to the prize: the 200 ms before the turn, the turn (at most 1.71 s), 100 ms. */
export const SPIN_MS = 2100;

/** Waits for a lazily loaded screen, letting the paused clock run a little at each look. */
export async function showUp(page: Page, screen: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(screen).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
}

/** Starts the app on the home as the account, then pauses the page's clock: timers run only as told. */
export async function startPaused(home: HomePage, uid10: string): Promise<void> {
  await home.startAs(uid10);
  await home.ready();
  const now = await home.page.evaluate(() => Date.now());
  await home.page.clock.pauseAt(now + 1000);
}

export class WheelPage extends AppPage {
  readonly home: HomePage;
  readonly screen: Locator;
  readonly wheel: Locator;
  readonly closeButton: Locator;
  readonly claim: Locator;

  constructor(page: Page) {
    super(page);
    this.home = new HomePage(page);
    this.screen = page.getByTestId("wheel-screen");
    this.wheel = page.getByTestId("wheel");
    this.closeButton = page.getByTestId("wheel-close");
    this.claim = page.getByTestId("claim-animation");
  }

  async open(): Promise<this> {
    await this.home.button("Wheel").click();
    await showUp(this.page, this.screen);
    return this;
  }

  /** One tap on the wheel, its answer, and the time it takes to show the prize. */
  async spin(): Promise<void> {
    const answered = async () => (await this.home.callsOf("spn")).filter((c) => c.outcome === "ok").length;
    const before = await answered();
    await this.wheel.click();
    await expect.poll(answered).toBe(before + 1);
    await expect(this.page.getByTestId("loading-overlay")).toHaveCount(0);
    await this.page.clock.runFor(SPIN_MS + 100);
  }
}
