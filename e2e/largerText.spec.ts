// A player who sets the browser's text size to 125 %: on the screens where text is densest each
// control stays reachable and no text is cut, on a phone held upright and, for the profile, on its side.
// Most of the app's text is sized in px and keeps its size; the text that follows the setting grows.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";
import { expectSettledLayout, hideDevTab, largerText, startAtHome } from "./pages/layoutCheck";
import { NftAlbumPage } from "./pages/nftAlbumPage";
import { WALLET_SEED } from "./pages/walletPage";

async function start(page: Page, uid10: string, devTab = false): Promise<HomePage> {
  await largerText(page);
  return startAtHome(page, uid10, devTab);
}

async function check(page: Page, where: string): Promise<void> {
  await expectSettledLayout(page, `${where} at 125 % text`);
}

/** The profile, with its e-mail line in the player's text size: the line that grows and wraps. */
async function checkProfile(page: Page, home: HomePage): Promise<void> {
  const profile = home.dialog("Profile");
  await home.button("Profile").click();
  await expect(profile).toBeVisible();
  await expect(profile.getByText(/^Email:/), "the setting reaches the page").toHaveCSS("font-size", "20px");
  await check(page, "profile");
}

test.describe("upright at 360x640", () => {
  test.use({ viewport: { width: 360, height: 640 }, reducedMotion: "reduce" });

  test("the profile, the side menu and the settings", async ({ page }) => {
    const home = await start(page, SEED.returning);
    await checkProfile(page, home);
    await page.keyboard.press("Escape");
    await home.openMenu();
    await check(page, "side menu");
    await home.menuEntry("Settings").click();
    await expect(page.getByText("Share Game")).toBeVisible();
    await check(page, "settings");
  });

  test("the withdrawal sheet", async ({ page }) => {
    const home = await start(page, WALLET_SEED.wallet);
    await home.openMenu();
    await home.menuEntry("Balance").click();
    const balance = page.getByTestId("balance-sheet");
    await expect(balance).toBeVisible();
    await balance.getByRole("button", { name: "Withdraw" }).click();
    await expect(home.dialog("Withdraw")).toBeVisible();
    await check(page, "withdrawal");
  });

  test("the NFT card dialog, held and not held", async ({ page }) => {
    const home = await start(page, SEED.returning, true);
    const nft = new NftAlbumPage(page, home);
    await nft.open();
    await nft.linkTestWallet("partial");
    await hideDevTab(page);
    await expect(nft.screen).toBeVisible();
    await page.clock.runFor(1100);
    await expect(nft.walletButton).toHaveText("Disconnect");
    // Card 3 is held, its Claim open; card 2 is not.
    for (const n of [3, 2]) {
      await nft.card(n).click();
      await expect(nft.cardDialog).toContainText(`Card #: ${n}`);
      await expect(nft.cardDialog.getByRole("button", { name: "Claim" })).toBeEnabled({ enabled: n === 3 });
      await check(page, `NFT card ${n}`);
      await page.keyboard.press("Escape");
      await expect(nft.cardDialog).toBeHidden();
    }
  });

  test("the shop's item dialog, its description whole", async ({ page }) => {
    const home = await start(page, SEED.returning);
    await home.button("Shop").click();
    await page.getByTestId("shop-pack").first().click();
    await expect(page.getByTestId("shop-item-dialog")).toBeVisible();
    await check(page, "shop item");
  });

  test("the sign-in screen", async ({ page }) => {
    await largerText(page);
    const home = new HomePage(page);
    await home.installClock();
    await page.goto("/");
    await expect(page.getByTestId("sign-in-screen")).toBeVisible({ timeout: 15_000 });
    await hideDevTab(page);
    await check(page, "sign-in");
  });
});

test.describe("on its side at 844x390", () => {
  test.use({ viewport: { width: 844, height: 390 }, reducedMotion: "reduce" });

  test("the profile", async ({ page }) => {
    const home = await start(page, SEED.returning);
    await checkProfile(page, home);
  });
});
