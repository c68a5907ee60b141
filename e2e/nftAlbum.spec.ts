/*
 * Takes the NFT album through linking a wallet by its key, claiming rewards and unlinking, and
 * through refused, cancelled and doubled attempts. `start` gives the tests a home and an album on
 * the same page: the album is driven on screen, while the home reads stored values and recorded
 * server calls. The page's clock is run forward where a step waits for a timer. Two tests collect
 * console lines from before the start, so that they can show at the end that the key appeared
 * nowhere.
 */
import type { Page } from "@playwright/test";
import { TEST_WALLETS } from "../src/platform/backend/local/fixtures/nftMarket";
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { installClock } from "./pages/appPage";
import { HomePage, SEED } from "./pages/homePage";
import { NftAlbumPage } from "./pages/nftAlbumPage";

const PLAYER = SEED.returning;
const KEY = TEST_WALLETS.full.key;

/** Every console line of the page, to show that the key never reaches one. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps growing as the page logs. It has to be asked for
  // before the page loads, or early lines are missed.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * The clock goes in before the app is opened, so that the app's timers run on it and runFor can
 * move them. `ready` is awaited last, so a test begins with the home up.
 */
async function start(page: Page): Promise<{ home: HomePage; album: NftAlbumPage }> {
  await installClock(page);
  const home = new HomePage(page);
  await home.startAs(PLAYER);
  await home.ready();
  return { home, album: new NftAlbumPage(page, home) };
}

test("a wallet is linked by its key, a card and the collection are claimed, and it is unlinked", async ({
  page,
}) => {
  const lines = consoleLines(page);
  const { home, album } = await start(page);

  await album.open();
  await expect(album.counter).toHaveText("0/9");
  await expect(album.address).toHaveText("Connect to see your NFTs");
  await expect(album.card(1)).toHaveAttribute("data-owned", "no");

  await album.linkTestWallet("full");
  await expect(album.loginDialog).toBeHidden();
  await expect(album.screen).toBeVisible();
  await page.clock.runFor(1100);
  // The screen shows the first 20 characters of the address, but the full one is stored.
  await expect(album.address).toHaveText(`${TEST_WALLETS.full.address.slice(0, 20)}...`);
  await expect(album.walletButton).toHaveText("Disconnect");
  await expect(album.counter).toHaveText("9/9");
  expect(await home.get(`p/${PLAYER}/d/dn`)).toBe(TEST_WALLETS.full.address);
  const linkCalls = await home.callsOf("se");
  expect(linkCalls.map((c) => c.outcome)).toEqual(["ok"]);

  // One card's reward: the reward dialog opens over the card dialog, which stays.
  const kuvBefore = Number((await home.get(`p/${PLAYER}/w/kuv/a`)) ?? 0);
  await album.card(3).click();
  await expect(album.cardDialog).toContainText("Card #: 3");
  await expect(page.getByRole("dialog", { name: "NFT Card #3", exact: true })).toBeVisible();
  await expectAccessible(page);
  await expect(album.cardDialog.getByTestId("nft-card-reward")).toHaveText("1,500");
  await album.cardDialog.getByRole("button", { name: "Claim" }).click();
  await album.confirmClaim();
  const collect = page.getByTestId("collect-dialog");
  await expect(collect).toContainText("1500 KUV");
  await collect.getByRole("button", { name: "COLLECT" }).click();
  await expect(album.cardDialog).toBeVisible();
  await album.cardDialog.getByRole("button", { name: "Close" }).click();
  await expect(album.cardDialog).toBeHidden();
  // Opened afresh to show that the claim is kept, and not just drawn in the dialog that made it.
  await album.card(3).click();
  await expect(album.cardDialog.getByTestId("nft-card-reward")).toHaveText("Claimed");
  await expect(album.cardDialog.getByRole("button", { name: "Unavailable" })).toBeDisabled();
  await album.cardDialog.getByRole("button", { name: "Close" }).click();

  // The whole collection: the album closes and the reward dialog shows over the home.
  await expect(page.getByTestId("nft-collection-reward")).toContainText("25,000 KUV");
  await album.redeem.click();
  await album.confirmClaim();
  await expect(collect).toContainText("25000 KUV");
  await expect(album.screen).toBeHidden();
  await collect.getByRole("button", { name: "COLLECT" }).click();
  // kuvBefore was read before the first claim, so both rewards are in this sum: from 100 KUV the
  // end would be 100 + 1500 + 25,000 = 26,600.
  expect(Number(await home.get(`p/${PLAYER}/w/kuv/a`))).toBe(kuvBefore + 1500 + 25_000);

  await album.open();
  await expect(page.getByTestId("nft-collection-reward")).toContainText("Reward Claimed");
  await page.getByTestId("nft-collection-reward").click();
  await expect(album.infoDialog).toContainText("only be claimed by one person");
  await album.infoDialog.getByRole("button", { name: "OK" }).click();

  // Unlink: the album closes at once, "de" follows half a second later.
  await album.walletButton.click();
  const alert = page.getByTestId("disconnect-alert");
  await expect(alert).toContainText("Do you want to Disconnect from the Ethereum Network?");
  await alert.getByRole("button", { name: "YES" }).click();
  await expect(album.screen).toBeHidden();
  expect(await home.callsOf("de")).toHaveLength(0);
  // 600 ms passes the half second that the call waits. The check before it shows that the album
  // closes without the call having gone out.
  await page.clock.runFor(600);
  await expect.poll(async () => (await home.callsOf("de")).map((c) => c.outcome)).toEqual(["ok"]);

  await album.open();
  await expect(album.walletButton).toHaveText("Connect");
  await expect(album.counter).toHaveText("0/9");

  // The key went nowhere: not onto the page, into storage, into a call or onto the console.
  expect(await album.traces()).not.toContain(KEY);
  expect(JSON.stringify(await home.dev((d) => d.calls(), null))).not.toContain(KEY);
  expect(lines.join("\n")).not.toContain(KEY);
});

test("a bad key is refused with its message and a refused link leaves nothing behind", async ({ page }) => {
  const lines = consoleLines(page);
  const { home, album } = await start(page);
  await album.open();
  await album.openLogin();
  // The characters are hidden as they are typed.
  await expect(album.keyField).toHaveCSS("-webkit-text-security", "disc");

  // Three ways to fail: spaces only, a key cut to 59 characters, and a whole key with one
  // character more. Each keeps the dialog open with its text, so the player can correct it, and
  // none reaches the server, as the empty list of `se` calls shows afterwards.
  for (const [text, message] of [
    ["   ", "Enter a Private Key"],
    [KEY.slice(0, 59), "Enter a valid Private Key"],
    [`${KEY}a`, "Invalid Private Key.\nTry again."],
  ] as const) {
    await album.keyField.fill(text);
    await album.confirm();
    await expect(album.infoDialog.getByTestId("dialog-message")).toHaveText(message);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await album.infoDialog.getByRole("button", { name: "OK" }).click();
    await expect(album.loginDialog).toBeVisible();
    await expect(album.keyField).toHaveValue(text);
  }
  expect(await home.callsOf("se")).toHaveLength(0);

  // The server refuses the link: the dialog closes and the album is not opened again.
  await album.keyField.fill(KEY);
  // Armed before the press and used with a key that passes the dialog's own checks, so the refusal
  // can only be the server's.
  await home.dev((d) => d.failNext("se"), null);
  await album.confirm();
  await expect(page.getByRole("status").filter({ hasText: "Failed - try again" })).toBeVisible();
  await expect(album.loginDialog).toBeHidden();
  await expect(album.screen).toBeHidden();
  expect(await home.get(`p/${PLAYER}/d/dn`)).toBeNull();

  // Cancelling also leaves nothing.
  await album.open();
  const login = await album.openLogin();
  // A different key from the refused one, so a trace left by this cancelled entry can be told
  // apart.
  await album.keyField.fill(TEST_WALLETS.partial.key);
  await login.getByRole("button", { name: "Close" }).click();
  await expect(album.loginDialog).toBeHidden();

  const traces = await album.traces();
  for (const key of [KEY, TEST_WALLETS.partial.key]) {
    expect(traces).not.toContain(key);
    expect(JSON.stringify(await home.dev((d) => d.calls(), null))).not.toContain(key);
    expect(lines.join("\n")).not.toContain(key);
  }
});

test("CONFIRM pressed twice at once links once and opens one album", async ({ page }) => {
  const { home, album } = await start(page);
  await album.open();
  await album.openLogin();
  await album.keyField.fill(KEY);
  // Two clicks in one task, before anything can redraw.
  await album.loginDialog.getByRole("button", { name: "CONFIRM" }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(album.screen).toBeVisible();
  await page.clock.runFor(1100);
  await expect(album.screen).toHaveCount(1);
  expect((await home.callsOf("se")).map((c) => c.outcome)).toEqual(["ok"]);
  await expect(album.counter).toHaveText("9/9");
});

test("a double tap on CONFIRM: its second tap does not open a card of the album that the first one linked", async ({
  page,
}) => {
  const { home, album } = await start(page);
  await album.open();
  await album.openLogin();
  await album.keyField.fill(KEY);
  // Measured before the first tap, as the dialog goes away after it. The second tap is aimed at
  // this spot and not at the button, so it lands on whatever is there by then.
  const box = await album.loginDialog.getByRole("button", { name: "CONFIRM" }).boundingBox();
  if (!box) throw new Error("no CONFIRM");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The first tap, then the second of the same double tap, 120 ms later, as the browser counts it.
  await page.mouse.click(x, y);
  // This waits in real time and does not move the page's clock.
  await page.waitForTimeout(120);
  // clickCount 2 marks the press as the second of a double click, so the page sees a `detail` of
  // 2; a plain second click would arrive as a new single one.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  await expect(album.screen).toBeVisible();
  await page.clock.runFor(1100);
  await expect(album.cardDialog).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: /^NFT Card/ })).toHaveCount(0);
  expect((await home.callsOf("se")).map((c) => c.outcome)).toEqual(["ok"]);
});
