/*
 * Overwrites chosen paths of a seeded database with bad values, then opens the screens that read
 * them. Values that are only shown must fall back or drop their own record, while the rows and
 * controls around them stay. Values that decide whether a player may post, withdraw, claim or
 * redeem must instead keep that action closed, and there the tests also check that no server call
 * went out or that the server refused it. Most writes land after the player has started and before
 * the screen in question opens.
 */
import { expect, test } from "./fixtures";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";
import { HomePage, SEED } from "./pages/homePage";
import { MARKET_SEED, MarketPage } from "./pages/marketPage";
import { NftAlbumPage } from "./pages/nftAlbumPage";
import { PROGRESSION_SEED, ProgressionApp } from "./pages/progressionPage";
import { ADDRESS, WALLET_SEED, WalletApp } from "./pages/walletPage";

// Values of the wrong type or out of range in the database: each reads as its default, or its record
// as unreadable, and the rest of the game still shows.

test("a wrong-typed counter, flag, balance or allowance still lets the home appear, with its buttons", async ({
  page,
}) => {
  const market = new MarketPage(page);
  const home = market.home;
  await market.start(MARKET_SEED.trader);
  const me = `p/${MARKET_SEED.trader}`;
  // Paths are relative to the player's record. Text is not converted to a number: `w/kuv/a` holds
  // "5000", and the balance below must read 0, not 5000.
  for (const [path, value] of [
    ["s/sm", "x"],
    ["s/t", 1.5],
    ["s/mc", 5],
    ["s/c", 7],
    ["s/cl", "yes"],
    ["w/kuv/a", "5000"],
    ["g/s", "3"],
    ["g/c", "x"],
    ["g/pr", "maybe"],
    ["d/pr", true],
    ["r/f", "yes"],
    ["r/a/l3", 5],
    ["e/t", "soon"],
  ] as const) {
    await home.set(`${me}/${path}`, value);
  }
  // After the reload the home has to build itself from the bad values, rather than keep what it
  // had read before them.
  await page.reload();
  await home.ready();
  await expect(home.balance()).toHaveText("0");
  await expect(home.badge("Wheel")).toHaveText("0");
  await expect(home.badge("Tap Card")).toHaveText("0");
  await expect(home.button("Invite")).toBeVisible();
  // A request arrival that is no time offers neither a new request nor a claim.
  await expect(page.getByText("Loading...", { exact: true })).toBeVisible();
  await expect(home.button("Request")).toHaveCount(0);
  await expect(home.button("Claim")).toHaveCount(0);

  // The private rooms' entry offers a new room instead of its hourglass.
  await market.openHub();
  await market.hub.getByRole("button", { name: "Private", exact: true }).click();
  const entry = page.getByTestId("create-find");
  await expect(entry.getByRole("button", { name: "Create", exact: true })).toBeVisible();
});

test("a sell offer whose price is no safe amount is left out of the list, not shown as 1e+300 KUV", async ({
  page,
}) => {
  const market = new MarketPage(page);
  await market.start(MARKET_SEED.trader);
  const offers = (await market.get("sm")) as Record<string, { t: number }>;
  // Sorted by `t` in descending order, so the first entry is the newest; with no offers it is
  // undefined, and the next line stops the test with a clear message.
  const [newest] = Object.entries(offers).sort(([, a], [, b]) => b.t - a.t);
  if (!newest) throw new Error("no seeded sells");
  // 1e300 is a finite number but far above the largest safe integer, about 9.007e15, so a check
  // for finiteness alone would let it through.
  await market.set(`sm/${newest[0]}/rg`, 1e300);
  const sells = await market.openSells();
  // The card test further down leaves the offers alone and finds 15 rows; one offer left out makes
  // 14.
  await expect(sells.rows).toHaveCount(14);
  await expect(sells.sheet.getByText(/e\+/)).toHaveCount(0);
});

test("the balance sheet shows over a token list that is no list, and the history over an entry dated past any date", async ({
  page,
}) => {
  const wallet = new WalletApp(page);
  await wallet.start();
  const me = `p/${WALLET_SEED.wallet}`;
  await wallet.home.set("cw", "text");
  // Past the safe integers, and also the point from which JavaScript prints a number in exponent
  // form.
  await wallet.home.set(`${me}/w/kuv/a`, 1e21);
  const history = (await wallet.home.get(`${me}/t`)) as Record<string, unknown>;
  const someKey = Object.keys(history).sort().at(-1);
  // 9e15 is still a safe integer, but a `Date` ends at 8.64e15 ms. The value passes as a whole
  // number and yet gives an invalid date, whose parts would print as NaN.
  await wallet.home.set(`${me}/t/${someKey}/t`, 9e15);

  const balance = await wallet.openBalance();
  await expect(page.getByTestId("token-symbol")).toHaveText("KUV");
  await expect(balance.balanceLine).toHaveText("My Balance: $0.00");
  await page.screenshot({ path: test.info().outputPath("balance.png") });
  await wallet.home.back();

  const transactions = await wallet.openTransactions();
  await expect(transactions.rows.first()).toBeVisible();
  await expect(transactions.sheet).not.toContainText("NaN");
});

test("a card of the wrong type is left out of the market's owned cards and shown unheld in the album, the others as they are", async ({
  page,
}) => {
  const market = new MarketPage(page);
  await market.start(MARKET_SEED.trader);
  // Two kinds of damage: card 1 keeps its record with a bad field, while card 2's whole record is
  // replaced by a number.
  await market.set(`p/${MARKET_SEED.trader}/c/1/a`, "x");
  await market.set(`p/${MARKET_SEED.trader}/c/2`, 7);
  const sells = await market.openSells();
  await expect(sells.rows).toHaveCount(15);

  const album = new CollectionPage(page);
  await album.startAs(CARDS_SEED.collector);
  await album.home.ready();
  // A number, but out of range: the card must show as not held.
  await album.set(`p/${CARDS_SEED.collector}/c/2/a`, -2);
  // Only this flag is bad, so only the flag falls back: card 3 stays held and is merely not marked
  // as new.
  await album.set(`p/${CARDS_SEED.collector}/c/3/n`, "yes");
  await album.set("o/cr/0/b", "two");
  await album.openAlbum();
  await expect(album.card(1)).toHaveAttribute("data-held", "yes");
  await expect(album.card(2)).toHaveAttribute("data-held", "no");
  await expect(album.card(3)).toHaveAttribute("data-held", "yes");
  await expect(album.card(3)).toHaveAttribute("data-new", "no");
  await expect(page.getByTestId("album-reward-boosters").first()).toHaveText("0");
});

test("a news entry dated past any date is left out and the others still page to their end", async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  // Too large for a `Date`, so the entry at key 39 is dropped. Key 38 gets a number for its
  // headline and must stay in the list. Keys count from 0 and the texts from 1, which is why the
  // first article left reads "News number 39".
  await home.set("n/39/t", 9e15);
  await home.set("n/38/n", 38);
  await home.openMenu();
  await home.menuEntry("News").click();
  const list = page.getByTestId("news-list");
  // The list grows by 15 entries at a time, and the dropped one still uses up its place: 15 - 1 =
  // 14, then 14 + 15 = 29, then the last 10 make 39.
  await expect(list.getByRole("article")).toHaveCount(14);
  // The newest is gone; the next keeps its text under an empty headline.
  await expect(list.getByRole("article").first()).toHaveText(/^News number 39 of the Ambrel team\./);
  await expect(list).not.toContainText("NaN");
  // Scrolling to the end brings the next entries. The count is awaited before scrolling again,
  // because the list's full height is only known once they are in.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole("article")).toHaveCount(29);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole("article")).toHaveCount(39);
  await expect(list.getByText("End of List")).toBeVisible();
});

test("the season pass shows over a pass count of the wrong type, a stage it cannot read keeps its place", async ({
  page,
}) => {
  const app = new ProgressionApp(page);
  await app.start(PROGRESSION_SEED.premium);
  await app.set(`p/${PROGRESSION_SEED.premium}/gp/c`, "20");
  await app.set("gp/2/g", -1);
  const pass = await app.openGamePass();
  await expect(pass.cell(0, "regular")).toBeVisible();
  // The unreadable stage is replaced by a notice instead of being removed, so the stages after it
  // keep their numbers and `cell(3, ...)` still finds stage 3.
  await expect(page.getByTestId("stage-2")).toContainText("Stage unavailable");
  await expect(pass.cell(3, "premium")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("season-pass.png") });
});

test("the NFT album shows over a linked address and a reward of the wrong type", async ({ page }) => {
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  // An address that is no text counts as none linked, so the album invites the player to connect.
  await home.set(`p/${SEED.returning}/d/dn`, 42);
  await home.set("o/cn/0/3", "1500");
  const album = new NftAlbumPage(page, home);
  await album.open();
  await expect(album.address).toHaveText("Connect to see your NFTs");
  await expect(album.card(1)).toBeVisible();
});

test("an open-offers count of the wrong type keeps the posting dialog waiting: no post goes out on a default", async ({
  page,
}) => {
  const market = new MarketPage(page);
  await market.start(MARKET_SEED.trader);
  await market.set(`p/${MARKET_SEED.trader}/s/sm`, "0");
  const sells = await market.openSells();
  await market.pick(sells, 5);
  await expect(page.getByRole("dialog", { name: "Create Market Offer" })).toBeVisible();
  // The dialog itself opens, but without its form: "0" is not taken for the number 0, which would
  // have allowed a post.
  await expect(market.postSell).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("post-sell-waiting.png") });
  // Once the count is a number again, the form shows.
  await market.set(`p/${MARKET_SEED.trader}/s/sm`, 0);
  await expect(market.postSell.getByRole("button", { name: "Create" })).toBeVisible();
  // Covers the whole test: neither the wait nor the form's late arrival may post anything unasked.
  expect(await market.callsOf("mpn")).toHaveLength(0);
});

// A gate's value of the wrong type keeps its gate shut: read as its default it would open it.
for (const [key, value] of [
  ["we", 0],
  ["we", "false"],
  ["wl", "50000"],
] as const) {
  // `JSON.stringify` keeps the quotes of a text value, so a stored "false" can be told from the
  // boolean, and the two switch cases get different titles, which Playwright requires.
  test(`a withdrawal ${key === "we" ? "switch" : "minimum"} stored as ${JSON.stringify(value)} keeps the balance sheet loading, and the server files nothing`, async ({
    page,
  }) => {
    const wallet = new WalletApp(page);
    await wallet.start();
    await wallet.home.set(`cw/0/${key}`, value);
    await wallet.openBalance();
    await expect(page.getByTestId("background-loading")).toBeVisible();
    // Lets five seconds of the page's timers run, so that a time-out which gave up waiting and
    // opened the sheet would be caught by the second check.
    await page.clock.runFor(5000);
    await expect(page.getByTestId("background-loading")).toBeVisible();
    await expect(page.getByRole("button", { name: "Withdraw" })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("balance-loading.png") });
    // Asked anyway, the server refuses and keeps the balance.
    const answer = await wallet.home.dev(
      (d, address) =>
        d.call("w", { amountToSend: 20000, toWallet: address, coinId: "kuv" }).then(
          () => "filed",
          (error: { message: string }) => error.message,
        ),
      ADDRESS.good,
    );
    // Both outcomes of the call were turned into text, so a refusal does not throw here. Its
    // message is left open, since the cases break different settings.
    expect(answer).not.toBe("filed");
    // The 20000 asked for lies within the 45000 held, so the refusal cannot come from a lack of
    // funds.
    expect(await wallet.home.get(`p/${WALLET_SEED.wallet}/w/kuv/a`)).toBe(45000);
  });
}

test("a claimed missions or collections list that is no text offers no Claim and no Redeem, and asks the server nothing", async ({
  page,
}) => {
  const app = new ProgressionApp(page);
  await app.start(PROGRESSION_SEED.missions);
  // The list of claimed missions becomes a number, so nothing can be looked up in it. Reading it
  // as empty would offer rewards that may already have been paid.
  await app.set(`p/${PROGRESSION_SEED.missions}/s/mc`, 5);
  const drawer = await app.openMissions();
  // Missions 0 and 3 are ready by their counts, but the list may hold them: no row is offered.
  await expect(drawer.row(0)).toHaveAttribute("data-status", "");
  await expect(drawer.row(3)).toHaveAttribute("data-status", "");
  await expect(drawer.list.getByRole("button", { name: "Claim" })).toHaveCount(0);
  expect(await app.missionsButtonPicture()).not.toContain("images/common/button_ready.png");
  // The home has slid fully aside, for the picture.
  const drawerWidth = (await drawer.screen.boundingBox())?.width ?? 0;
  const home = page.getByRole("button", { name: "Close menu" });
  // Polled because the home is still sliding; the one pixel of tolerance allows for fractional
  // positions.
  await expect.poll(async () => (await home.boundingBox())?.x).toBeGreaterThanOrEqual(drawerWidth - 1);
  await page.screenshot({ path: test.info().outputPath("missions.png") });
  expect(await app.callsOf("cm")).toEqual([]);

  const album = new CollectionPage(page);
  await album.start();
  // An object that resembles a list but is no text. With the seeded value this same button redeems
  // successfully in the guard tests, so the bad list is what disables it here.
  await album.set(`p/${CARDS_SEED.collector}/s/c`, { 0: "0" });
  await album.openAlbum();
  await album.swipeLeft();
  await expect(album.albumPage(2)).toBeVisible();
  const redeem = page.getByTestId("album-redeem-2");
  await expect(redeem).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into its
  // time-out. The tap must bring up no chest and start no `cr` call.
  await redeem.click({ force: true });
  await page.screenshot({ path: test.info().outputPath("album.png") });
  await expect(page.getByTestId("chest")).toHaveCount(0);
  expect(await album.callsOf("cr")).toEqual([]);
});
