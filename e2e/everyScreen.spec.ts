// Every screen, dialog and sheet at a short phone window, a tall one and a small one: each control
// reachable by the player's own scroll, no text cut, the focus inside what opened and back on its
// opener when it closes, and no serious or critical accessibility finding.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";
import { HomePage, SEED } from "./pages/homePage";
import {
  expectLaidOut,
  expectSettledLayout,
  focusInside,
  hideDevTab,
  missedAround,
  startAtHome,
  touchScroll,
} from "./pages/layoutCheck";
import { MARKET_SEED } from "./pages/marketPage";
import { NftAlbumPage } from "./pages/nftAlbumPage";
import { WALLET_SEED } from "./pages/walletPage";

/**
 * The block of tests below runs once for each of these windows. The last is both the narrowest and
 * the shortest, so it leaves the least room for text and controls.
 */
const SIZES = [
  { width: 360, height: 560 },
  { width: 390, height: 844 },
  { width: 288, height: 512 },
] as const;

/** The route on top of the stack. */
function topRoute(page: Page): Locator {
  // Routes are taken in document order, so the last element with a route id counts as the top one.
  // The locator is resolved when it is used, so it follows the stack as screens open and close.
  return page.locator("[data-route-id]").last();
}

const start = startAtHome;

/** What the screen on top shows is whole, reachable and accessible. */
async function check(page: Page, where: string): Promise<void> {
  // Call this only once the screen is known to be open: it judges whatever is there at that
  // moment, and too early a call would judge the screen beneath.
  await expectSettledLayout(page, where);
  await expectAccessible(page);
}

/**
 * What visit needs to open and close one screen. The locator shown must match something that is
 * hidden or absent again after the close, or the last steps cannot pass. Leave close out where a
 * single Escape closes the screen, and set openerCloses only where the control itself goes away,
 * because it drops the check that the focus returns.
 */
interface Visit {
  name: string;
  opener: Locator;
  /** What shows once it has opened. */
  shown: Locator;
  /** How it closes; the system back by default. */
  close?: () => Promise<void>;
  /** The opener closes as it opens the screen (a dialog that gives way to a sheet): no focus to give back. */
  openerCloses?: boolean;
}

/**
 * Opens a screen from its control, checks it with the focus inside it, closes it and finds the focus
 * back on the control.
 */
async function visit(page: Page, { name, opener, shown, close, openerCloses }: Visit): Promise<void> {
  await opener.click();
  await expect(shown, `${name} opens`).toBeVisible({ timeout: 10_000 });
  // Polled, because the focus may move a moment after the screen becomes visible, and a single
  // reading could come too early.
  await expect.poll(() => focusInside(topRoute(page)), `${name} takes the focus`).toBe(true);
  await check(page, name);
  if (close) await close();
  else await page.keyboard.press("Escape");
  await expect(shown, `${name} closes`).toBeHidden();
  if (!openerCloses) await expect(opener, `the focus is back on what opened ${name}`).toBeFocused();
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, reducedMotion: "reduce" });

    test("the home, its side menu and every screen the menu opens", async ({ page }) => {
      test.setTimeout(120_000);
      const home = await start(page, SEED.returning);
      await check(page, "home");
      const menuButton = home.button("Menu");
      const menu = page.getByRole("navigation", { name: "Side menu" });
      await menuButton.click();
      await expect(menu).toBeVisible();
      // The focus is sought in the navigation itself, whereas visit would ask for it in the top
      // route. The menu must also stay open for the entries that follow, so visit, which closes
      // what it opens, does not fit.
      await expect.poll(() => focusInside(menu), "the side menu takes the focus").toBe(true);
      await check(page, "side menu");

      // Each entry is paired with something that tells its screen apart: a test id, a dialog's
      // name or a text found on it.
      const entries: [string, Locator][] = [
        ["Balance", page.getByTestId("balance-sheet")],
        ["Transactions", page.getByTestId("transactions-sheet")],
        ["Collector", home.dialog("Collector")],
        ["News", page.getByTestId("news-list")],
        ["Settings", page.getByText("Share Game")],
        ["KUV Apps", home.dialog("KUV Apps")],
        ["Community Chat", page.getByText("Enter the Community Chat on Discord?")],
      ];
      // The menu stays open beneath each screen: Escape closes the screen alone and the focus goes
      // back to the entry, after which the next entry can be pressed. That is why the menu is
      // closed just once, after the last visit.
      for (const [entry, shown] of entries) {
        await visit(page, { name: entry, opener: home.menuEntry(entry), shown });
      }
      await visit(page, {
        name: "Introduction",
        opener: home.menuEntry("Introduction"),
        shown: page.getByRole("button", { name: "SKIP" }),
      });
      await page.getByRole("button", { name: "Close menu" }).click();
      await expect(menu).toBeHidden();
      await expect(menuButton, "the focus is back on the menu button").toBeFocused();
    });

    test("the home's buttons and what they open", async ({ page }) => {
      test.setTimeout(120_000);
      const home = await start(page, SEED.returning);
      // Deposit KUV and Deposit are two controls for the same dialog, visited separately because
      // the focus must return to the one that was pressed. The wheel is left by its own button
      // instead of Escape.
      const visits: Visit[] = [
        { name: "Profile", opener: home.button("Profile"), shown: home.dialog("Profile") },
        { name: "Deposit KUV", opener: home.button("Deposit KUV"), shown: home.dialog("Deposit KUV") },
        { name: "Request", opener: home.button("Request"), shown: home.dialog("Request") },
        { name: "Invite", opener: home.button("Invite"), shown: home.dialog("Referrals") },
        { name: "Game Pass", opener: home.button("Game Pass"), shown: home.dialog("Game Pass") },
        { name: "Deposit", opener: home.button("Deposit"), shown: home.dialog("Deposit KUV") },
        { name: "Shop", opener: home.button("Shop"), shown: page.getByTestId("shop-pack").first() },
        {
          name: "Wheel",
          opener: home.button("Wheel"),
          shown: page.getByTestId("wheel-screen"),
          close: () => page.getByTestId("wheel-close").click(),
        },
      ];
      for (const v of visits) await visit(page, v);

      const missions = page.getByTestId("missions-screen");
      // The missions open in the left drawer and are left by Close menu, so the steps of visit are
      // spelled out here, with the focus sought in the drawer.
      const missionsButton = home.button("Missions");
      await missionsButton.click();
      await expect(missions).toBeVisible();
      await expect.poll(() => focusInside(page.getByTestId("drawer-left"))).toBe(true);
      // The property sits on the parent of the home's element, hence the path through
      // parentElement. An inert parent keeps the tab key and clicks from reaching the controls
      // behind the drawer.
      await expect(page.getByTestId("home-page"), "the home behind the missions is inert").toHaveJSProperty(
        "parentElement.inert",
        true,
      );
      await check(page, "missions");
      await page.getByRole("button", { name: "Close menu" }).click();
      await expect(missions).toBeHidden();
      await expect(missionsButton).toBeFocused();
    });

    test("the album, its card dialog and the grid", async ({ page }) => {
      test.setTimeout(90_000);
      await start(page, CARDS_SEED.collector);
      const album = new CollectionPage(page);
      // Names match by part unless exact is set, so Album alone would find the NFT Album button
      // too.
      const opener = page.getByRole("button", { name: "Album", exact: true });
      await album.openAlbum();
      await expect.poll(() => focusInside(topRoute(page)), "the album takes the focus").toBe(true);
      await check(page, "album");
      // Named by what they are: the count and whether each card is held.
      await expect(page.getByTestId("album-owned")).toHaveAccessibleName(/^Cards held: \d+ of 198$/);
      // Card 7 must be held, since its item dialog and Swap are used below. Card 8 may be in
      // either state, so only the form of its name is checked.
      await expect(album.card(7)).toHaveAccessibleName("Card 7, held: 2");
      await expect(album.card(8)).toHaveAccessibleName(/^Card 8, (held: \d+|not held)$/);
      await visit(page, {
        name: "album card",
        opener: album.card(3),
        shown: page.getByRole("dialog", { name: /Card #3|#3/ }),
      });
      await album.card(7).click();
      const item = page.getByTestId("album-item-dialog");
      await expect(item).toBeVisible();
      await item.getByRole("button", { name: "Swap" }).click();
      await expect(page.getByTestId("swap-card-dialog")).toBeVisible();
      await check(page, "swap dialog");
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("swap-card-dialog")).toBeHidden();
      // The item dialog may or may not still be open once the swap dialog has closed. Escape is
      // pressed only if it is: otherwise the key would go to the album itself, and the swipe that
      // follows needs the album open.
      if (await item.isVisible()) await page.keyboard.press("Escape");
      await album.swipeLeft();
      await expect(album.albumPage(2)).toBeVisible();
      await page.getByTestId("album-redeem-2").click();
      const chest = page.getByTestId("chest");
      await expect(chest).toBeVisible();
      await check(page, "chest");
      // The chest takes two clicks before its summary shows, so the closed chest is checked before
      // the first of them.
      await chest.click();
      await chest.click();
      await expect(page.getByTestId("chest-summary")).toBeVisible();
      await check(page, "chest, its summary");
      await page.getByRole("button", { name: "GOT IT" }).click();
      await expect(chest).toBeHidden();
      await expect(album.album).toBeVisible();
      await album.closeAlbum();
      await expect(album.album).toBeHidden();
      await expect(opener).toBeFocused();
    });

    test("the Booster badge covers no letter of its label", async ({ page }) => {
      await start(page, SEED.returning);
      // Runs in the page and returns a text instead of a yes or no: empty when the two are apart,
      // otherwise the measured boxes or a note that an element was not found, so that a failure
      // shows its cause.
      const overlap = await page.getByTestId("shop-section").evaluate((section) => {
        const badge = section.querySelector("[data-testid=badge-Booster]")?.getBoundingClientRect();
        const label = [...section.querySelectorAll("span")].find((s) => s.textContent === "Booster");
        if (!badge || !label) return "no badge or label";
        // The range measures the letters; the span's own box may be larger than its text and would
        // then report an overlap where no letter is covered.
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        // Edges may touch; no part of one lies inside the other.
        const apart =
          badge.right <= text.left + 0.5 ||
          badge.left >= text.right - 0.5 ||
          badge.bottom <= text.top + 0.5 ||
          badge.top >= text.bottom - 0.5;
        // One free side is enough to keep two boxes apart. With half a pixel allowed, a badge that
        // ends at 100.4 beside text that starts at 100 passes, as 100.4 <= 100.5; one that ends at
        // 101 passes only if another side is free.
        return apart ? "" : `badge ${JSON.stringify(badge)} over text ${JSON.stringify(text)}`;
      });
      expect(overlap).toBe("");
    });

    test("the small controls take a fingertip's tap around their middle", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, SEED.returning);
      // The result is compared with an empty list instead of being counted, so a failure prints
      // what was missed. The grows argument is for a control whose area extends to one side of its
      // middle.
      const expectFingertip = async (control: Locator, name: string, grows?: "above") =>
        expect(await missedAround(control, grows), `${name} takes a tap 44 x 44`).toEqual([]);
      await expectFingertip(home.button("Deposit KUV"), "the + beside the balance");
      await home.button("Profile").click();
      await expectFingertip(
        home.dialog("Profile").getByRole("button", { name: "Close" }),
        "the dialog's Close",
      );
      await page.keyboard.press("Escape");
      await home.button("Invite").click();
      await expectFingertip(page.getByRole("button", { name: "Share" }), "Referrals' Share");
      await page.keyboard.press("Escape");
      await home.button("Missions").click();
      await expectFingertip(page.getByTestId("mission-claim").first(), "Missions' Claim");
      await page.getByRole("button", { name: "Close menu" }).click();
      await home.openMenu();
      await home.menuEntry("Introduction").click();
      for (const n of [1, 3, 5])
        await expectFingertip(page.getByRole("button", { name: `Page ${n}` }), `dot ${n}`);
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "Close menu" }).click();
      await home.button("NFT Album").click();
      // Its area grows upwards: below it, the card's middle opens the card.
      await expectFingertip(
        page.getByRole("button", { name: "Get NFT card 5" }),
        "the NFT album's Get",
        "above",
      );
    });

    test("a new player's first dialogs: the e-mail, the referral code and the reward", async ({ page }) => {
      test.setTimeout(90_000);
      const home = new HomePage(page);
      // This player has no account yet, so the start and the sign-in are walked by hand instead of
      // through start. The clock is installed before the page loads, so that timers set while
      // loading already run on it.
      await home.installClock();
      await page.goto("/");
      await expect(page.getByTestId("sign-in-screen")).toBeVisible({ timeout: 15_000 });
      await hideDevTab(page);
      await page.getByLabel("I accept the terms").check();
      await page.getByRole("button", { name: "Sign in with Google" }).click();
      await page.getByRole("button", { name: /New Player/ }).click();
      const email = home.dialog("Enter Your Email Address");
      await expect(email).toBeVisible();
      await check(page, "e-mail dialog");
      // Each step brings up the next: the e-mail leads to the referral code, the code to the +200
      // KUV alert, and the alert's OK to the introduction. Each is checked before it is confirmed,
      // because confirming takes it away.
      await email.getByLabel("Enter email").fill("new.player@example.test");
      await email.getByRole("button", { name: "CONFIRM" }).click();
      await expect(email).toBeHidden();
      const referral = home.dialog("REFERRED BY SOMEONE?");
      await check(page, "referral dialog");
      await referral.getByLabel("Enter Referral Code").fill("VETERAN7");
      await referral.getByRole("button", { name: "CONFIRM" }).click();
      await expect(page.getByText("+200 KUV")).toBeVisible();
      await check(page, "reward alert");
      await page.getByRole("button", { name: "OK" }).click();
      await check(page, "introduction");
    });

    test("the sign-in screen", async ({ page }) => {
      const home = new HomePage(page);
      await home.installClock();
      await page.goto("/");
      await expect(page.getByTestId("sign-in-screen")).toBeVisible({ timeout: 15_000 });
      await hideDevTab(page);
      await check(page, "sign-in");
    });

    test("the booster, the tap game and the settings' about box", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, SEED.returning);
      await visit(page, {
        name: "Tap Card",
        opener: home.button("Tap Card"),
        shown: page.getByTestId("tap-game"),
      });
      await home.openMenu();
      await home.menuEntry("Settings").click();
      const about = page.getByRole("button", { name: "About" });
      await visit(page, { name: "About", opener: about, shown: page.getByTestId("route-about") });
      // The settings are closed first and then the menu, because the Booster button pressed next
      // is on the home beneath both.
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "Close menu" }).click();

      const booster = home.button("Booster");
      await booster.click();
      const overlay = page.getByTestId("booster");
      await expect(overlay).toBeVisible();
      await expect.poll(() => focusInside(topRoute(page)), "the booster takes the focus").toBe(true);
      await check(page, "booster, closed");
      // The overlay is checked in three states in turn: closed, with a top card, and as a grid.
      // Clicking the closed booster brings up Show all, and that button brings up the grid.
      await overlay.getByTestId("booster-closed").click();
      await expect(page.getByRole("button", { name: "Show all" })).toBeVisible();
      await check(page, "booster, its cards");
      // The pattern leaves open which card was drawn: a numbered one with one of four rarities, or
      // the season pass card. A number without its rarity fails.
      await expect(overlay.getByTestId("booster-top-card").getByRole("img")).toHaveAccessibleName(
        /^(Card \d+, (common|rare|epic|legendary)|Season pass card)$/,
      );
      await page.getByRole("button", { name: "Show all" }).click();
      await expect(overlay.getByTestId("booster-grid")).toBeVisible();
      await check(page, "booster, the grid");
      // The list from all() is taken at once, without waiting for images to appear, so the grid is
      // awaited before it.
      for (const card of await overlay.getByTestId("booster-grid").getByRole("img").all()) {
        await expect(card).toHaveAccessibleName(
          /^(Card \d+, (common|rare|epic|legendary)|Season pass card)$/,
        );
      }
    });

    test("the market: its hub, the offer lists and the card picker", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, MARKET_SEED.trader);
      const hub = page.getByTestId("trade-sell");
      // The hub is visited on its own first, to see the focus return to Market. In the loop it
      // gives way to the list it opens, so each round opens it again and visits the list with
      // openerCloses.
      await visit(page, { name: "market", opener: home.button("Market"), shown: hub });
      for (const [list, id] of [
        ["Sell", "sells"],
        ["Trade", "trades"],
      ] as const) {
        await home.button("Market").click();
        await visit(page, {
          name: id,
          opener: hub.getByRole("button", { name: list, exact: true }),
          shown: page.getByTestId(id).getByTestId("offer-row").first(),
          openerCloses: true,
        });
      }
    });

    test("the market's posting dialogs and its private rooms", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, MARKET_SEED.trader);
      const hub = page.getByTestId("trade-sell");
      for (const [list, id, posting] of [
        ["Sell", "sells", "post-sell"],
        ["Trade", "trades", "post-trade"],
      ] as const) {
        // Each round begins at the home and has to end there: after Escape closes the posting
        // dialog, Market must be within reach for the next round.
        await home.button("Market").click();
        await hub.getByRole("button", { name: list, exact: true }).click();
        const sheet = page.getByTestId(id);
        await expect(sheet.getByTestId("offer-row").first()).toBeVisible();
        await sheet.getByRole("button", { name: "Market menu" }).click();
        await sheet.getByRole("button", { name: "Post", exact: true }).click();
        const picker = page.getByTestId("select-card");
        await expect(picker).toBeVisible();
        await check(page, `${id}' card picker`);
        await picker.getByTestId("select-card-5").click();
        await expect(page.getByTestId(posting)).toBeVisible();
        await check(page, posting);
        await expect(page.getByTestId("posts-left")).toHaveAccessibleName(/^Posts left today: \d+ of \d+$/);
        await page.keyboard.press("Escape");
        await expect(page.getByTestId(posting)).toBeHidden();
      }
      await home.button("Market").click();
      await hub.getByRole("button", { name: "Private", exact: true }).click();
      const entry = page.getByTestId("create-find");
      await expect(entry).toBeVisible();
      await check(page, "private rooms");
      await entry.getByRole("button", { name: "Find", exact: true }).click();
      await expect(page.getByTestId("room-find")).toBeVisible();
      await check(page, "find a room");
      await page.keyboard.press("Escape");
      // The way through Market and Private is walked again, because Find replaced the entry
      // dialog. The entry locator is simply resolved anew in the dialog that opens now.
      await home.button("Market").click();
      await hub.getByRole("button", { name: "Private", exact: true }).click();
      await entry.getByRole("button", { name: "Create", exact: true }).click();
      await expect(page.getByTestId("room-create")).toBeVisible();
      await check(page, "create a room");
    });

    test("the boosters for sale: Open Booster, Get Booster and Not Enough KUV", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, SEED.outOfPlays);
      await home.set("p/outofplay0/g/b", true);
      // The amount is cut to 10 so that the price of 200 cannot be paid; the purchase below then
      // ends in Not Enough KUV instead of a booster.
      await home.set("p/outofplay0/w/kuv/a", 10);
      // Waits until the home shows that no booster is left, which is the state in which the button
      // is expected to offer one for sale.
      await expect(home.badge("Booster")).toHaveText("0");
      await visit(page, {
        name: "Open Booster",
        opener: home.button("Booster"),
        shown: home.dialog("Open Booster"),
      });
      await home.button("Booster").click();
      await home.dialog("Open Booster").getByRole("button", { name: "Buy for 200 KUV" }).click();
      await expect(home.dialog("Not Enough KUV")).toBeVisible();
      await check(page, "Not Enough KUV");
    });

    test("a card request, its success and the card's reveal", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, CARDS_SEED.collector);
      await home.button("Request").click();
      const sheet = page.getByTestId("request-sheet");
      await sheet.getByTestId("request-card-2").click();
      const dialog = page.getByTestId("request-dialog");
      await expect(dialog).toBeVisible();
      await check(page, "request dialog");
      await dialog.getByRole("button", { name: "YES" }).click();
      const success = page.getByTestId("request-success-dialog");
      await expect(success).toBeVisible();
      await check(page, "request success");
      await success.getByRole("button", { name: "OK" }).click();
      // Jumps two seconds past a full day, after which the requested card can be claimed, and
      // reloads so that the home starts at the new time. What hides the developer tab has to be
      // applied again, since changes to the old page do not outlive a reload.
      await page.clock.fastForward("24:00:02");
      await page.reload();
      await home.ready();
      await hideDevTab(page);
      await page.getByRole("button", { name: "Claim" }).click();
      await expect(page.getByTestId("single-card")).toBeVisible();
      await check(page, "single card");
    });

    test("a player out of plays meets the daily limits", async ({ page }) => {
      const home = await start(page, SEED.outOfPlays);
      // For this player the same button leads to the Daily Spins dialog, where the returning
      // player's visit expects the wheel screen.
      await home.button("Wheel").click();
      const limit = home.dialog("Daily Spins");
      await expect(limit).toBeVisible();
      await check(page, "daily spins");
    });

    test("the wallet: balance, withdrawal and the history", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, WALLET_SEED.wallet);
      await home.openMenu();
      await home.menuEntry("Balance").click();
      const balance = page.getByTestId("balance-sheet");
      await expect(balance).toBeVisible();
      await visit(page, {
        name: "Withdraw",
        opener: balance.getByRole("button", { name: "Withdraw" }),
        shown: home.dialog("Withdraw"),
      });
      // Closes the balance sheet and leaves the side menu open, so that its Transactions entry can
      // be pressed and later take the focus back.
      await page.keyboard.press("Escape");
      await visit(page, {
        name: "Transactions",
        opener: home.menuEntry("Transactions"),
        shown: page.getByTestId("transaction-row").first(),
      });
    });

    test("the shop's item dialog", async ({ page }) => {
      test.setTimeout(60_000);
      const home = await start(page, SEED.returning);
      await home.button("Shop").click();
      const pack = page.getByTestId("shop-pack").first();
      await expect(pack).toBeVisible();
      await visit(page, {
        name: "shop item",
        opener: pack,
        shown: page.getByTestId("shop-item-dialog"),
      });
    });

    test("the NFT album and its card dialog", async ({ page }) => {
      test.setTimeout(90_000);
      const home = await start(page, SEED.returning, true);
      const nft = new NftAlbumPage(page, home);
      await nft.open();
      // The style element is kept in hand so that it can be taken out again before the test wallet
      // is linked. After the linking, hideDevTab hides the button for the checks that remain.
      const hidden = await page.addStyleTag({
        content: "[data-testid=dev-panel-button]{display:none!important}",
      });
      await check(page, "NFT album");
      await nft.openLogin();
      await check(page, "NFT wallet link");
      await page.keyboard.press("Escape");
      await hidden.evaluate((style) => style.parentNode?.removeChild(style));
      await nft.open();
      // This choice gives a wallet with some of the cards, not all: the counter below reads 3 of
      // 9.
      await nft.linkTestWallet("partial");
      await hideDevTab(page);
      await expect(nft.loginDialog).toBeHidden();
      await expect(nft.card(1)).toBeVisible();
      await check(page, "NFT album, linked");
      await expect(nft.counter).toHaveAccessibleName("NFT cards held: 3 of 9");
      // The card is opened twice: by hand to read the name of its reward, for which visit has no
      // step, then through visit for the layout and the focus.
      await nft.card(1).click();
      await expect(nft.cardDialog.getByTestId("nft-card-reward")).toHaveAccessibleName(
        /^Reward: [\d,]+ KUV$/,
      );
      await page.keyboard.press("Escape");
      await visit(page, { name: "NFT card", opener: nft.card(1), shown: nft.cardDialog });
    });
  });
}

test.describe("a new player on a short window", () => {
  for (const size of [
    { width: 360, height: 560 },
    { width: 320, height: 540 },
    { width: 288, height: 512 },
  ]) {
    test.describe(`${size.width}x${size.height}`, () => {
      test.use({ viewport: size });
      test("ticks the terms after a touch scroll and reaches the account choice", async ({ page }) => {
        const home = new HomePage(page);
        await home.installClock();
        await page.goto("/");
        const terms = page.getByRole("checkbox", { name: "I accept the terms" });
        // Waits for the box to exist, not to be in sight, because the test needs it to start below
        // the window's edge.
        await expect(terms).toBeAttached({ timeout: 15_000 });
        await hideDevTab(page);
        // Out of sight below the window until the player scrolls.
        await expect(terms).not.toBeInViewport();
        // The touch runs from 80 to 20 percent of the height: in a window 560 high from 448 to
        // 112, a path of 336 pixels. The scroll is made by hand because tap brings its target into
        // view by itself and would hide a page that the player cannot scroll.
        await touchScroll(page, size.width / 2, size.height * 0.8, size.height * 0.2);
        await expect(terms).toBeInViewport();
        expect(await missedAround(terms), "the terms box takes a tap 44 x 44 around its middle").toEqual([]);
        await terms.tap();
        await expect(terms).toBeChecked();
        await page.getByRole("button", { name: "Sign in with Google" }).tap();
        await expect(page.getByRole("dialog", { name: "Choose an account" })).toBeVisible();
        await expectLaidOut(page, "the account choice");
      });
    });
  }
});
