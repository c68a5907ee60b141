// Cost of the sell list as the market grows, printed as JSON: a market of 100 and one of 10,000 sell
// offers, both under the market's limit of 100 open offers that players are shown, and in each of the
// list's modes the children its reads delivered and the time until its rows are drawn. "All" reads
// only the newest offers it shows (opening the list, then three scrolls to its end, 15 more each), so
// its pages must cost the same whatever the market holds: at most 1.5 times apart, with the same reads.
// "Mine" and "Filtered" read the whole offers node and pick on the device, so their reads grow with
// the market; the figures show by how much. What a write costs the stored world is bench:world's.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { measureBySize, median, withBuiltApp } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, ".bench-build", "market");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [100, 10_000];
const PAGES = 4;
const PAGE = 15;
const BUDGET_RATIO = 1.5;
const TRADER = "trader0001LocalSeedAccount00";
/** A card the catalogue of generated offers sells: one offer in 18 is of it. */
const FILTER_CARD = "5";

/** Waits in the page until the sheet shows `rows` rows, and one frame more; answers the time taken. */
const TIME_PAGE = async ({ rows, scroll }) => {
  const count = () => document.querySelectorAll('[data-testid="sells"] [data-testid="offer-row"]').length;
  const start = performance.now();
  if (scroll) {
    const list = document.querySelector('[data-testid="sells"] [data-testid="offer-list"]');
    list.scrollTo(0, list.scrollHeight);
  } else {
    // Opens the list: the hub's Sell button.
    [...document.querySelectorAll('[data-testid="trade-sell"] button')]
      .find((b) => b.getAttribute("aria-label") === "Sell")
      .click();
  }
  await new Promise((resolve) => {
    const look = () =>
      count() >= rows ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(look);
    look();
  });
  return performance.now() - start;
};

async function measure(browser, url, size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.ambrelDev !== undefined);
  await page.evaluate(
    async ({ size, uid }) => {
      localStorage.setItem("ambrel.settings.introPassed", "b:true");
      localStorage.setItem("ambrel.settings.policy", "i:1");
      const dev = window.ambrelDev;
      dev.update({ sm: null, "o/sm": 0 });
      dev.addOffers("sells", size);
      await dev.switchIdentity(uid);
    },
    { size, uid: TRADER },
  );
  await page.waitForFunction(() => document.querySelector('[data-testid="home-page"]') !== null, null, {
    timeout: 60_000,
  });
  await page.getByRole("button", { name: "Market", exact: true }).click();
  await page.getByTestId("trade-sell").waitFor();
  const pages = [];
  for (let i = 0; i < PAGES; i++) {
    const before = await page.evaluate(() => window.ambrelDev.reads());
    const ms = await page.evaluate(TIME_PAGE, { rows: PAGE * (i + 1), scroll: i > 0 });
    // Let the footer's renewed read settle before the next page is asked for.
    await page.waitForTimeout(100);
    const after = await page.evaluate(() => window.ambrelDev.reads());
    pages.push({ ms, childrenRead: after.children - before.children });
  }
  const sheet = page.getByTestId("sells");
  const counter = await sheet.getByTestId("offer-counter").textContent();
  const mine = await settled(page, async () => {
    await sheet.getByRole("button", { name: "Market menu" }).click();
    await sheet.getByRole("button", { name: "Mine", exact: true }).click();
  });
  await settled(page, async () => {
    await sheet.getByRole("button", { name: "Market menu" }).click();
    await sheet.getByRole("button", { name: "All", exact: true }).click();
  });
  const filtered = await settled(page, async () => {
    await sheet.getByRole("textbox", { name: "Card number" }).fill(FILTER_CARD);
    await sheet.getByRole("button", { name: "Filter", exact: true }).click();
  });
  await context.close();
  return { all: pages, mine, filtered, counter };
}

/**
 * What one switch of the list's mode costs: the children its reads delivered, and the time from the
 * tap that switches it until its new read has arrived and a frame has been drawn after it.
 */
async function settled(page, act) {
  const before = await page.evaluate(() => ({ at: performance.now(), reads: window.ambrelDev.reads() }));
  await act();
  const ms = await page.evaluate(async (events) => {
    await new Promise((resolve) => {
      const look = () =>
        window.ambrelDev.reads().events > events
          ? requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
          : requestAnimationFrame(look);
      look();
    });
    return performance.now();
  }, before.reads.events);
  await page.waitForTimeout(100);
  const after = await page.evaluate(() => window.ambrelDev.reads());
  return { ms: ms - before.at, childrenRead: after.children - before.reads.children };
}

await withBuiltApp(out, async (browser, url) => {
  const results = await measureBySize(SIZES, RUNS, (size) => measure(browser, url, size));
  const round = (ms) => Math.round(ms * 10) / 10;
  const perPage = (size) =>
    Array.from({ length: PAGES }, (_, i) => ({
      page: i + 1,
      ms: round(median(results[size].map((r) => r.all[i].ms))),
      childrenRead: median(results[size].map((r) => r.all[i].childrenRead)),
    }));
  const mode = (size, name) => ({
    ms: round(median(results[size].map((r) => r[name].ms))),
    childrenRead: median(results[size].map((r) => r[name].childrenRead)),
  });
  const byMode = (size) => ({
    all: perPage(size),
    mine: mode(size, "mine"),
    filtered: mode(size, "filtered"),
  });
  const small = byMode(SIZES[0]);
  const large = byMode(SIZES[1]);
  const ratios = large.all.map((p, i) => Math.round((p.ms / small.all[i].ms) * 100) / 100);
  console.log(
    JSON.stringify(
      {
        runs: RUNS,
        // The "All" counter: the offers on the market over its limit, as players read it.
        counter: Object.fromEntries(SIZES.map((size) => [size, results[size][0].counter])),
        offers: { [SIZES[0]]: small, [SIZES[1]]: large },
        all: {
          timeRatioPerPage: ratios,
          budgetRatio: BUDGET_RATIO,
          withinBudget: ratios.every((r) => r <= BUDGET_RATIO),
          sameReads: large.all.every((p, i) => p.childrenRead === small.all[i].childrenRead),
        },
      },
      null,
      2,
    ),
  );
});
