import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./appPage";
import type { HomePage } from "./homePage";

// The NFT album, its card dialog and the wallet link dialog, as a player drives them.

export class NftAlbumPage extends AppPage {
  readonly screen: Locator;
  readonly counter: Locator;
  readonly address: Locator;
  readonly walletButton: Locator;
  readonly redeem: Locator;
  readonly loginDialog: Locator;
  readonly keyField: Locator;
  readonly cardDialog: Locator;
  readonly infoDialog: Locator;

  constructor(
    page: Page,
    readonly home: HomePage,
  ) {
    super(page);
    this.screen = page.getByTestId("album-nft");
    this.counter = page.getByTestId("album-nft-owned");
    this.address = page.getByTestId("nft-address");
    this.walletButton = page.getByTestId("nft-wallet-button");
    this.redeem = page.getByTestId("nft-redeem");
    this.loginDialog = page.getByTestId("nft-login-dialog");
    this.keyField = page.getByRole("textbox", { name: "ETH Wallet Private Key" });
    this.cardDialog = page.getByTestId("nft-card-dialog");
    this.infoDialog = page.getByTestId("info-dialog");
  }

  /** Opens the album from the home and lets its first second pass, so the wallet line is decided. */
  async open(): Promise<this> {
    await this.home.button("NFT Album").click();
    await expect(this.screen).toBeVisible();
    await this.page.clock.runFor(1100);
    return this;
  }

  card(n: number): Locator {
    return this.page.getByTestId(`nft-card-${n}`);
  }

  /** Connect, a test wallet's key copied in the developer panel and pasted, then CONFIRM. */
  async linkTestWallet(wallet: "full" | "partial" | "empty"): Promise<void> {
    await this.openLogin();
    await this.page.getByTestId("dev-panel-button").click();
    const panel = this.page.getByTestId("dev-panel");
    await panel
      .getByRole("region", { name: "NFT test wallets" })
      .getByRole("listitem")
      .filter({ hasText: `${wallet}:` })
      .getByRole("button", { name: "Copy key" })
      .click();
    await panel.getByRole("button", { name: "Close" }).first().click();
    await this.loginDialog.getByRole("button", { name: "Paste" }).click();
    await expect(this.keyField).not.toHaveValue("");
    await this.confirm();
  }

  async openLogin(): Promise<Locator> {
    await expect(this.walletButton).toHaveText("Connect");
    await this.walletButton.click();
    await expect(this.screen).toBeHidden();
    await expect(this.loginDialog).toBeVisible();
    return this.loginDialog;
  }

  async confirm(): Promise<void> {
    await this.loginDialog.getByRole("button", { name: "CONFIRM" }).click();
  }

  /** Opens a confirmation and lets its one-second pause run out. */
  async confirmClaim(): Promise<void> {
    const dialog = this.page.getByTestId("confirm-dialog");
    await expect(dialog).toContainText("Claim Reward?");
    await dialog.getByRole("button", { name: "CONFIRM" }).click();
    await this.page.clock.runFor(1100);
  }

  /** The page's text, its fields' values and its storage: where a key must not be after linking. */
  async traces(): Promise<string> {
    return this.page.evaluate(() => {
      const values = [...document.querySelectorAll("input")].map((i) => i.value);
      const stored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
      return [document.documentElement.outerHTML, ...values, ...stored].join("\n");
    });
  }
}
