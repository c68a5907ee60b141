import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./appPage";

// The home screen and what it opens, driven as a player would; the developer controls of the base
// set the stage.

export const SEED = {
  newPlayer: "newplayer0",
  returning: "returning0",
  veteran: "veteran000",
  collector: "collector0",
  outOfPlays: "outofplay0",
} as const;

export class HomePage extends AppPage {
  readonly screen: Locator;
  readonly page_: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.getByTestId("home-screen");
    this.page_ = page.getByTestId("home-page");
  }

  async ready(): Promise<void> {
    await expect(this.page_).toBeVisible({ timeout: 15_000 });
  }

  dialog(name: string | RegExp): Locator {
    return this.page.getByRole("dialog", { name });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name, exact: typeof name === "string" });
  }

  balance(): Locator {
    return this.page.getByTestId("kuv-balance");
  }

  badge(label: string): Locator {
    return this.page.getByTestId(`badge-${label}`);
  }

  /** Opens the side menu and gives it. */
  async openMenu(): Promise<Locator> {
    await this.button("Menu").click();
    const menu = this.page.getByRole("navigation", { name: "Side menu" });
    await expect(menu).toBeVisible();
    return menu;
  }

  menuEntry(title: string): Locator {
    return this.page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: title });
  }

  /** The system back, as the phone's back button sends it. */
  async back(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }
}
