import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage, isConsoleProblem } from "./appPage";
import { HomePage } from "./homePage";

// Missions and the season pass as a player meets them from the home.

export const PROGRESSION_SEED = {
  /** Two missions ready: "Open 1 Boosters" (50 KUV, mission 0) and "Invite 1 Players" (a card, mission 3). */
  missions: "missions00",
  /** A premium pass of season 4 with 20 pass cards. */
  premium: "premium000",
  /** A pass of season 3, the season before the current one. */
  pastSeason: "pastseason",
} as const;

export const CURRENT_SEASON = 4;

export class MissionsDrawer {
  readonly screen: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId("missions-screen");
    this.list = page.getByTestId("missions-list");
  }

  row(number: number): Locator {
    return this.page.getByTestId(`mission-${number}`);
  }

  /** The mission numbers in the order the drawer shows them. */
  async order(): Promise<number[]> {
    const ids = await this.list
      .getByRole("listitem")
      .evaluateAll((items) => items.map((i) => i.dataset.testid));
    return ids.map((id) => Number(String(id).replace("mission-", "")));
  }

  async claim(number: number): Promise<void> {
    await this.row(number).getByRole("button", { name: "Claim" }).click();
  }
}

export class GamePassSheet {
  readonly sheet: Locator;
  readonly stages: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole("dialog", { name: "Game Pass" });
    this.stages = page.getByTestId("pass-stages");
  }

  cell(stage: number, track: "regular" | "premium"): Locator {
    return this.page.getByTestId(`stage-${stage}-${track}`);
  }

  async claim(stage: number, track: "regular" | "premium"): Promise<void> {
    await this.cell(stage, track).getByRole("button").click();
  }
}

export class ProgressionApp extends AppPage {
  readonly home: HomePage;
  /** Errors and warnings the page wrote to its console, and errors it did not catch. */
  readonly consoleProblems: string[] = [];

  constructor(page: Page) {
    super(page);
    this.home = new HomePage(page);
    page.on("console", (message) => {
      if (isConsoleProblem(message)) this.consoleProblems.push(message.text());
    });
    page.on("pageerror", (error) => this.consoleProblems.push(error.message));
  }

  /** The page's clock runs from a fixed day; the seed's season is laid out from it. */
  async start(uid10: string): Promise<void> {
    await this.startAs(uid10);
    await this.home.ready();
  }

  /** The Missions button's picture: the orange one while a mission is ready, else the blue one. */
  missionsButtonPicture(): Promise<string> {
    return this.home
      .button("Missions")
      .locator("div")
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage);
  }

  async openMissions(): Promise<MissionsDrawer> {
    await this.home.button("Missions").click();
    const drawer = new MissionsDrawer(this.page);
    await expect(drawer.list).toBeVisible();
    return drawer;
  }

  async openGamePass(): Promise<GamePassSheet> {
    await this.page.getByRole("button", { name: "Game Pass" }).click();
    const pass = new GamePassSheet(this.page);
    await expect(pass.sheet).toBeVisible();
    return pass;
  }
}
