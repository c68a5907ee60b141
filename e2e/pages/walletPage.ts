import { expect, type Locator, type Page } from "@playwright/test";
import { isConsoleProblem } from "./appPage";
import { HomePage } from "./homePage";

// The wallet as a player meets it from the side menu: the balance sheet, the withdrawal form and
// the history; the developer panel's stand-in camera and withdrawal payouts set the stage.

export const WALLET_SEED = {
  /** 45,000 KUV and 20 history entries of every kind. */
  wallet: "walletplr0",
  /** A collector of this year with 15,000 KUV and no history. */
  collector: "walletcol0",
} as const;

/** Checksummed TRON addresses of nobody in particular, and the publisher's own. */
export const ADDRESS = {
  good: "TEezNfoX6LVHD4RTcBszks3irKrivjjGNc",
  publisher: "TKXM6PckywmeAJ64V9KsygyjStRLEv2tt8",
} as const;

export const START_TIME = new Date("2026-12-21T12:00:00Z");

export class WalletApp {
  readonly home: HomePage;
  /** Errors and warnings the page wrote to its console, and errors it did not catch. */
  readonly consoleProblems: string[] = [];

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    page.on("console", (message) => {
      if (isConsoleProblem(message)) this.consoleProblems.push(message.text());
    });
    page.on("pageerror", (error) => this.consoleProblems.push(error.message));
  }

  /** The clock runs from a fixed day (the chart's days follow it); opened links are only recorded. */
  async start(uid10: string = WALLET_SEED.wallet): Promise<void> {
    await this.page.clock.install({ time: START_TIME });
    await this.page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await this.home.startAs(uid10);
    await this.home.ready();
  }

  /** Database listeners open now (the local backend's count). */
  liveListeners(): Promise<number> {
    return this.page.evaluate(() => window.ambrelDev?.liveListeners() ?? -1);
  }

  openedLinks(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  }

  /** The side menu stays open under the sheets it opens. */
  private async menu(): Promise<void> {
    if (!(await this.page.getByRole("button", { name: "Close menu" }).isVisible()))
      await this.home.openMenu();
  }

  async openBalance(): Promise<BalanceSheet> {
    await this.menu();
    await this.home.menuEntry("Balance").click();
    const sheet = new BalanceSheet(this.page);
    await expect(sheet.sheet).toBeVisible();
    return sheet;
  }

  async openTransactions(): Promise<TransactionsSheet> {
    await this.menu();
    await this.home.menuEntry("Transactions").click();
    const sheet = new TransactionsSheet(this.page);
    await expect(sheet.sheet).toBeVisible();
    return sheet;
  }

  warning(): Locator {
    return this.page.getByTestId("info-dialog");
  }

  /** Reads the warning, then closes it with OK. */
  async expectWarning(text: string): Promise<void> {
    await expect(this.warning().getByTestId("dialog-message")).toHaveText(text);
    await this.warning().getByRole("button", { name: "OK" }).click();
    await expect(this.warning()).toHaveCount(0);
  }

  async openDevPanel(): Promise<Locator> {
    await this.page.getByTestId("dev-panel-button").click();
    const panel = this.page.getByTestId("dev-panel");
    await expect(panel).toBeVisible();
    return panel;
  }

  async closeDevPanel(): Promise<void> {
    await this.page.getByTestId("dev-panel").getByRole("button", { name: "Close", exact: true }).click();
  }
}

export class BalanceSheet {
  readonly sheet: Locator;
  readonly priceLine: Locator;
  readonly balanceLine: Locator;
  readonly chart: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole("dialog", { name: "Balance" });
    this.priceLine = page.getByTestId("price-line");
    this.balanceLine = page.getByTestId("balance-line");
    this.chart = page.getByTestId("chart-kuv");
  }

  /** Presses the chart at day x (0 to 29) and keeps the finger down. */
  async press(x: number): Promise<void> {
    const box = await this.chart.boundingBox();
    if (!box) throw new Error("no chart");
    const side = 10;
    await this.page.mouse.move(box.x + side + ((box.width - 2 * side) * x) / 29, box.y + box.height / 2);
    await this.page.mouse.down();
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }

  async openWithdrawal(): Promise<WithdrawalSheet> {
    await this.sheet.getByRole("button", { name: "Withdraw" }).click();
    const form = new WithdrawalSheet(this.page);
    await expect(form.sheet).toBeVisible();
    return form;
  }
}

export class WithdrawalSheet {
  readonly sheet: Locator;
  readonly address: Locator;
  readonly amount: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole("dialog", { name: "Withdraw" });
    this.address = this.sheet.getByLabel("Enter KUV Address");
    this.amount = this.sheet.getByLabel(/^Enter Amount/);
  }

  async fill(address: string, amount: string): Promise<void> {
    await this.address.fill(address);
    await this.amount.fill(amount);
  }

  async withdraw(): Promise<void> {
    await this.sheet.getByRole("button", { name: "Withdraw", exact: true }).click();
  }

  confirmation(): Locator {
    return this.page.getByTestId("confirm-withdraw");
  }

  success(): Locator {
    return this.page.getByTestId("withdraw-success");
  }
}

export class TransactionsSheet {
  readonly sheet: Locator;
  readonly rows: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole("dialog", { name: "Transactions" });
    this.rows = page.getByTestId("transaction-row");
    this.list = page.getByTestId("transactions-list");
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}
