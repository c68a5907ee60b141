// Cost of one page of the sell list with 100 and with 10,000 offers on the market, printed as JSON:
// the time from asking for a page (opening the list, then scrolling to its end three times) until
// its rows are drawn, and the children its reads delivered (the offers, and the player's cards with
// the first page). The newest-N read must make a page
// cost the same whatever the market holds: at most 1.5 times apart.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, serve } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, ".bench-build", "market");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [100, 10_000];
const PAGES = 4;
const PAGE = 15;
const BUDGET_RATIO = 1.5;
const TRADER = "trader0001LocalSeedAccount00";

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
      dev.update({ sm: null, "o/sm": 0, "o/tl": size + 100 });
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
  await context.close();
  return pages;
}

build([], out);
const server = await serve(out);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  await measure(browser, url, SIZES[0]); // warms the disk and the browser
  const results = {};
  for (const size of SIZES) results[size] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const size of SIZES) results[size].push(await measure(browser, url, size));
  }
  const perPage = (size) =>
    Array.from({ length: PAGES }, (_, i) => ({
      page: i + 1,
      ms: Math.round(median(results[size].map((pages) => pages[i].ms)) * 10) / 10,
      childrenRead: median(results[size].map((pages) => pages[i].childrenRead)),
    }));
  const small = perPage(SIZES[0]);
  const large = perPage(SIZES[1]);
  const ratios = large.map((p, i) => Math.round((p.ms / small[i].ms) * 100) / 100);
  console.log(
    JSON.stringify(
      {
        runs: RUNS,
        offers: { [SIZES[0]]: small, [SIZES[1]]: large },
        timeRatioPerPage: ratios,
        budgetRatio: BUDGET_RATIO,
        withinBudget: ratios.every((r) => r <= BUDGET_RATIO),
        sameReads: large.every((p, i) => p.childrenRead === small[i].childrenRead),
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
}
