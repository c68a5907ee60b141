/*
 * Takes a player through the sign-in screen: the terms box, a provider button, then a row in the
 * account picker. The locators are looked up anew at each use, so the constructor can make those
 * for popups that are not on the page yet.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./appPage";

export const TERMS_REFUSAL =
  "In order to play the game, you need to agree to the privacy policy and terms of service.";
/**
 * The middle of the sentence and the contact address may vary; the opening and the closing words
 * may not.
 */
export const DISABLED_NOTICE =
  /^Your account has been disabled for suspicious behaviour, .*please contact us at \S+@\S+$/;

export type Provider = "Google" | "Facebook";

export class SignInPage extends AppPage {
  readonly terms: Locator;
  readonly refusal: Locator;
  readonly picker: Locator;
  readonly notice: Locator;

  constructor(page: Page) {
    super(page);
    this.terms = page.getByRole("checkbox", { name: "I accept the terms" });
    this.refusal = page.getByTestId("popup").filter({ hasText: TERMS_REFUSAL });
    this.picker = page.getByRole("dialog", { name: "Choose an account" });
    this.notice = page.getByTestId("top-notification");
  }

  button(provider: Provider): Locator {
    return this.page.getByRole("button", { name: `Sign in with ${provider}` });
  }

  /** Ticks the terms, taps the provider and picks an account by its name, or a new one. */
  async signIn(provider: Provider, account: string | "new"): Promise<void> {
    // check() leaves a ticked box ticked, so a second sign-in on the same screen does not untick
    // it.
    await this.terms.check();
    await this.button(provider).click();
    await expect(this.picker).toBeVisible();
    // hasText matches part of a row's text, so an account name found in two rows makes the click
    // fail.
    const row =
      account === "new"
        ? this.picker.getByRole("button", { name: "Use another account" })
        : this.picker.getByRole("button").filter({ hasText: account });
    await row.click();
  }
}
