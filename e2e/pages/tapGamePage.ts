import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./appPage";
import { HomePage } from "./homePage";
import { showUp } from "./wheelPage";

// The tap-card game as a player meets it from the home.

export class TapGamePage extends AppPage {
  readonly home: HomePage;
  readonly screen: Locator;
  readonly time: Locator;
  readonly score: Locator;
  readonly endDialog: Locator;

  constructor(page: Page) {
    super(page);
    this.home = new HomePage(page);
    this.screen = page.getByTestId("tap-game");
    this.time = page.getByTestId("tap-time");
    this.score = page.getByTestId("tap-score");
    this.endDialog = page.getByTestId("game-over-dialog");
  }

  async open(): Promise<this> {
    await this.home.button("Tap Card").click();
    await showUp(this.page, this.screen);
    return this;
  }

  /** A tap anywhere on the screen: the first starts the game, the others jump. */
  async tap(): Promise<void> {
    await this.screen.click({ position: { x: 195, y: 300 } });
  }

  async collect(): Promise<void> {
    await this.endDialog.getByRole("button", { name: "COLLECT" }).click();
    await expect(this.screen).toHaveCount(0);
  }
}
