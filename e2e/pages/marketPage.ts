import type { Locator, Page } from "@playwright/test";
import type { FunctionName } from "../../src/game/serverFunctions";
import { test as base, expect } from "../fixtures";
import { AppPage, isConsoleProblem, seedUid } from "./appPage";
import { HomePage } from "./homePage";

// The market as players meet it from the home: the hub, the two offer lists, the card picker and
// the posting dialogs, and the deposit road when KUV runs short.

export const MARKET_SEED = {
  /** Level 7, 3,000 KUV, cards of every rarity (commons 1 and 2, rares 5, 6 and 14, epics 8 and 17, legendaries 9 and 18). */
  trader: "trader0001",
  /** Level 6, 2,500 KUV, two sells and a trade of its own (cards 7 and 62 for sale, 71 for 8). */
  rival: "rival00001",
  /** Level 5 with 10 KUV, holding rare card 5 and epic card 8. */
  short: "shortkuv01",
} as const;

/** The seeded market: 20 sells and 13 trades under a limit of 100. */
export const SEEDED = { sells: 20, trades: 13, limit: 100 } as const;

export class OfferList {
  readonly sheet: Locator;
  readonly rows: Locator;
  readonly counter: Locator;
  readonly footer: Locator;
  readonly list: Locator;

  constructor(
    readonly page: Page,
    testId: "sells" | "trades",
  ) {
    this.sheet = page.getByTestId(testId);
    this.rows = this.sheet.getByTestId("offer-row");
    this.counter = this.sheet.getByTestId("offer-counter");
    this.footer = this.sheet.getByTestId("load-footer");
    this.list = this.sheet.getByTestId("offer-list");
  }

  row(n: number): Locator {
    return this.rows.nth(n);
  }

  async menu(entry: "All" | "Post" | "Mine"): Promise<void> {
    await this.sheet.getByRole("button", { name: "Market menu" }).click();
    await this.sheet.getByRole("button", { name: entry, exact: true }).click();
  }

  field(name: "Card number" | "Highest price"): Locator {
    return this.sheet.getByRole("textbox", { name });
  }

  async filter(card: string, price?: string): Promise<void> {
    await this.field("Card number").fill(card);
    if (price !== undefined) await this.field("Highest price").fill(price);
    await this.sheet.getByRole("button", { name: "Filter", exact: true }).click();
  }

  /** Scrolls the list to its end, where it asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** A finger pulls the top of the list down. */
  async pullDown(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error("no list");
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.list.dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: x, clientY: y }] });
    await this.list.dispatchEvent("touchmove", {
      touches: [{ identifier: 1, clientX: x, clientY: y + 150 }],
    });
    await this.list.dispatchEvent("touchend", { touches: [] });
  }
}

export class MarketPage extends AppPage {
  readonly home: HomePage;
  readonly hub: Locator;
  readonly sells: OfferList;
  readonly trades: OfferList;
  readonly picker: Locator;
  readonly postSell: Locator;
  readonly postTrade: Locator;
  /** Errors and warnings the page wrote to its console, and errors it threw. */
  readonly consoleProblems: string[] = [];

  constructor(page: Page) {
    super(page);
    page.on("console", (message) => {
      if (isConsoleProblem(message)) this.consoleProblems.push(message.text());
    });
    page.on("pageerror", (error) => this.consoleProblems.push(error.message));
    this.home = new HomePage(page);
    this.hub = page.getByTestId("trade-sell");
    this.sells = new OfferList(page, "sells");
    this.trades = new OfferList(page, "trades");
    this.picker = page.getByTestId("select-card");
    this.postSell = page.getByTestId("post-sell");
    this.postTrade = page.getByTestId("post-trade");
  }

  /** Signs in as the account and waits for the home. */
  async start(uid10: string): Promise<void> {
    await this.startAs(uid10);
    await this.home.ready();
  }

  /** Another player on the same machine: the developer panel's switch restarts the app for them. */
  async switchTo(uid10: string): Promise<void> {
    await this.dev((d, uid) => d.switchIdentity(uid), seedUid(uid10));
    await this.home.ready();
  }

  /** Calls a server function as another player, past the app, and signs the first player in again. */
  async callAs(uid10: string, name: FunctionName, data: unknown): Promise<void> {
    await this.dev(
      async (dev, a) => {
        const back = dev.currentUser()?.uid;
        await dev.signInAs(a.uid);
        try {
          await dev.call(a.name, a.data as never);
        } finally {
          if (back) await dev.signInAs(back);
        }
      },
      { uid: seedUid(uid10), name, data },
    );
  }

  async openHub(): Promise<Locator> {
    await this.home.button("Market").click();
    await expect(this.hub).toBeVisible();
    return this.hub;
  }

  async openSells(): Promise<OfferList> {
    await this.openHub();
    await this.hub.getByRole("button", { name: "Sell", exact: true }).click();
    await expect(this.sells.sheet).toBeVisible();
    return this.sells;
  }

  async openTrades(): Promise<OfferList> {
    await this.openHub();
    await this.hub.getByRole("button", { name: "Trade", exact: true }).click();
    await expect(this.trades.sheet).toBeVisible();
    return this.trades;
  }

  /** Post in the list's menu, then a card of the picker. */
  async pick(list: OfferList, card: number): Promise<void> {
    await list.menu("Post");
    await expect(this.picker).toBeVisible();
    await this.picker.getByTestId(`select-card-${card}`).click();
  }

  confirmation(): Locator {
    return this.page.getByTestId("confirm-alert");
  }

  confirmDialog(): Locator {
    return this.page.getByTestId("confirm-dialog");
  }

  infoDialog(): Locator {
    return this.page.getByTestId("info-dialog");
  }

  balance(): Locator {
    return this.home.balance();
  }

  /** Runs the page's clock past the confirmation's pause and lets the reply come. */
  async pastConfirmPause(): Promise<void> {
    await this.page.clock.runFor(1100);
  }
}

/** The market's tests: each gets the market page, and ends with a clean console. */
export const test = base.extend<{ market: MarketPage }>({
  market: async ({ page }, use) => {
    const market = new MarketPage(page);
    await use(market);
    expect(market.consoleProblems).toEqual([]);
  },
});
