import { test as base, expect, type Locator, type Page } from "@playwright/test";
import type { FunctionName } from "../../src/game/serverFunctions";
import type { Wire } from "../../src/game/wire";
import { isConsoleProblem } from "./appPage";
import { HomePage } from "./homePage";

// The shop as a player meets it from the home: the shop sheet, a pack's dialog, Get Booster and
// the booster they open.

export const NOW = new Date("2026-12-21T12:00:00Z");

/** The seeded catalogue: "sh/1/0" is the hidden section, "sh/1/1" the shown booster packs. */
export const CATALOGUE = {
  hidden: "sh/1/0",
  shown: "sh/1/1",
  packs: [
    { name: "Bronze Pack", price: 300, picture: "images/boosters/booster1.png" },
    { name: "Silver Pack", price: 600, picture: "images/boosters/booster2.png" },
    { name: "Gold Pack", price: 1500, picture: "images/boosters/booster3.png" },
  ],
} as const;

export class ShopPage {
  readonly home: HomePage;
  readonly sheet: Locator;
  readonly packs: Locator;
  readonly itemDialog: Locator;
  readonly getBooster: Locator;
  readonly notEnough: Locator;
  readonly booster: Locator;
  /** Errors and warnings the page wrote to its console, and errors it threw. */
  readonly consoleProblems: string[] = [];

  constructor(readonly page: Page) {
    page.on("console", (message) => {
      if (isConsoleProblem(message)) this.consoleProblems.push(message.text());
    });
    page.on("pageerror", (error) => this.consoleProblems.push(error.message));
    this.home = new HomePage(page);
    this.sheet = page.getByTestId("shop-screen");
    this.packs = this.sheet.getByTestId("shop-pack");
    this.itemDialog = page.getByTestId("shop-item-dialog");
    this.getBooster = page.getByTestId("purchase-booster");
    this.notEnough = page.getByTestId("not-enough-kuv");
    this.booster = page.getByTestId("booster");
  }

  /** Signs in as the account with the page's clock installed first, and waits for the home. */
  async start(uid10: string, kuv: number): Promise<void> {
    await this.page.clock.install({ time: NOW });
    await this.home.startAs(uid10);
    await this.home.ready();
    await this.setBalance(uid10, kuv);
  }

  /** The server's balance, and the home's once its read has delivered it. */
  async setBalance(uid10: string, kuv: number): Promise<void> {
    await this.home.set(`p/${uid10}/w/kuv/a`, kuv);
    await expect(this.home.balance()).toHaveText(String(kuv));
  }

  async openShop(): Promise<this> {
    await this.home.button("Shop").click();
    await expect(this.sheet).toBeVisible();
    return this;
  }

  title(): Locator {
    return this.sheet.getByTestId("shop-packs").locator("> div").first();
  }

  pack(name: string): Locator {
    return this.sheet.getByRole("button", { name, exact: true });
  }

  /** The closed booster's picture on the booster screen. */
  boosterPicture(): Locator {
    return this.booster.getByTestId("booster-closed").locator("img");
  }

  /** Opens the booster, shows its cards and closes it. */
  async revealAndClose(): Promise<void> {
    await this.booster.getByTestId("booster-closed").click();
    await this.booster.getByRole("button", { name: "Show all" }).click();
    // Five cards and, while a season runs, the season pass's card.
    await expect(this.booster.getByTestId("booster-grid").locator("img")).toHaveCount(6);
    await this.booster.getByRole("button", { name: "Close" }).click();
    await expect(this.booster).toBeHidden();
  }

  set(path: string, value: Wire): Promise<void> {
    return this.home.set(path, value);
  }

  update(writes: Record<string, Wire>): Promise<void> {
    return this.home.dev((d, w: Record<string, Wire>) => {
      d.update(w);
      return d.saved();
    }, writes);
  }

  callsOf(name: FunctionName) {
    return this.home.callsOf(name);
  }
}

/** The shop's tests: each gets the shop page, and ends with a clean console. */
export const test = base.extend<{ shop: ShopPage }>({
  shop: async ({ page }, use) => {
    const shop = new ShopPage(page);
    await use(shop);
    expect(shop.consoleProblems).toEqual([]);
  },
});
