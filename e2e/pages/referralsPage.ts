/*
 * Lets a test claim referral tiers and check what each claim paid. The sheet, the tiers and the
 * home's reward alert are all looked up on one shared page, so open() has to run before claim().
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./appPage";
import { HomePage } from "./homePage";
import { showUp } from "./wheelPage";

// The referral sheet as a player opens it from the home's Invite button.

export class ReferralsPage extends AppPage {
  readonly home: HomePage;
  readonly sheet: Locator;
  readonly code: Locator;

  constructor(page: Page) {
    super(page);
    this.home = new HomePage(page);
    this.sheet = page.getByTestId("referrals");
    this.code = page.getByTestId("referral-code");
  }

  async open(): Promise<this> {
    await this.home.button("Invite").click();
    await showUp(this.page, this.sheet);
    return this;
  }

  tier(key: "l3" | "lx" | "b"): Locator {
    return this.page.getByTestId(`tier-${key}`);
  }

  /** Claims a tier and closes the reward alert, giving the amounts it showed. */
  async claim(key: "l3" | "lx" | "b", ready: number): Promise<[string, string]> {
    // The count is part of the button's name: with ready 3 it looks for "Claim X 3", so a tier
    // showing "Claim X 2" is not clicked.
    await this.tier(key)
      .getByRole("button", { name: `Claim X ${ready}` })
      .click();
    const alert = this.home.dialog("Reward");
    await expect(alert).toBeVisible();
    // Read before OK, because closing takes the alert out of the page.
    const amounts: [string, string] = [
      (await alert.getByTestId("reward-kuv").textContent()) ?? "",
      (await alert.getByTestId("reward-xp").textContent()) ?? "",
    ];
    await alert.getByRole("button", { name: "OK" }).click();
    // Waits until the alert is gone, so a following claim cannot read these amounts again.
    await expect(alert).toHaveCount(0);
    return amounts;
  }
}
