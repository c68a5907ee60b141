import { expect, test } from "./fixtures";
import { MARKET_SEED, MarketPage } from "./pages/marketPage";
import { WALLET_SEED, WalletApp } from "./pages/walletPage";

// Values of the wrong type or out of range in the database: each reads as its default, or its record
// as unreadable, and the rest of the game still shows.

test("a wrong-typed counter, flag, balance or allowance still lets the home appear, with its buttons", async ({
  page,
}) => {
  const market = new MarketPage(page);
  const home = market.home;
  await market.start(MARKET_SEED.trader);
  const me = `p/${MARKET_SEED.trader}`;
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
  ] as const) {
    await home.set(`${me}/${path}`, value);
  }
  await page.reload();
  await home.ready();
  await expect(home.balance()).toHaveText("0");
  await expect(home.badge("Wheel")).toHaveText("0");
  await expect(home.badge("Tap Card")).toHaveText("0");
  await expect(home.button("Invite")).toBeVisible();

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
  const [newest] = Object.entries(offers).sort(([, a], [, b]) => b.t - a.t);
  if (!newest) throw new Error("no seeded sells");
  await market.set(`sm/${newest[0]}/rg`, 1e300);
  const sells = await market.openSells();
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
  await wallet.home.set(`${me}/w/kuv/a`, 1e21);
  const history = (await wallet.home.get(`${me}/t`)) as Record<string, unknown>;
  const someKey = Object.keys(history).sort().at(-1);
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
