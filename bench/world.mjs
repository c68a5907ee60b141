// Cost of the kept world with 100 and with 10,000 offers on the market, printed as JSON: what one
// call's commit writes and its main-thread time (taking one offer, "mcn"; the whole call's main-thread
// time beside it), and the time from a reload of the app, its world in the store, to the home's first
// draw (and to the world read, which the splash's two seconds hide). A commit writes the records it
// changed, so it must cost the same whatever the market holds (at most 1.5 times apart), and reading
// the larger world must not hold the home up (at most 1.2 times apart).
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { measureBySize, median, withBuiltApp } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, ".bench-build", "world");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [100, 10_000];
const COMMITS = 20;
const OPENS = 3;
const COMMIT_BUDGET_RATIO = 1.5;
const OPEN_BUDGET_RATIO = 1.2;
const TRADER = "trader0001LocalSeedAccount00";
const POSTER = "seller0001";

const round = (ms) => Math.round(ms * 100) / 100;

// Marks the first frame painted after the home enters the page (two animation frames later), and
// the moment the world has been read from the store (the developer controls come with it).
const MARK_HOME = () => {
  let dev;
  Object.defineProperty(window, "ambrelDev", {
    configurable: true,
    get: () => dev,
    set(value) {
      dev = value;
      window.__worldRead ??= performance.now();
    },
  });
  const mark = () => {
    if (!document.querySelector('[data-testid="home-page"]')) return false;
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__homePaint = performance.now())));
    return true;
  };
  new MutationObserver((_, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration").value * 1000;
}

async function measure(browser, url, size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(MARK_HOME);
  await page.goto(url);
  await page.waitForFunction(() => window.ambrelDev !== undefined);
  await page.evaluate(
    async ({ size, uid }) => {
      localStorage.setItem("ambrel.settings.introPassed", "b:true");
      localStorage.setItem("ambrel.settings.policy", "i:1");
      const dev = window.ambrelDev;
      dev.update({ sm: null, "o/sm": 0, "o/tl": size + 100, [`p/${uid.slice(0, 10)}/w/kuv/a`]: 100_000 });
      dev.addOffers("sells", size);
      await dev.switchIdentity(uid);
    },
    { size, uid: TRADER },
  );
  await page.waitForFunction(() => window.__homePaint !== undefined, null, { timeout: 60_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const calls = [];
  for (let i = 0; i < COMMITS; i++) {
    const key = `-benchTake${i}`;
    await page.evaluate(
      async ({ key, poster }) => {
        window.ambrelDev.set(`sm/${key}`, { t: 1, oc: 6, uid: poster, rg: 10 });
        await window.ambrelDev.saved();
      },
      { key, poster: POSTER },
    );
    const before = await page.evaluate(() => window.ambrelDev.storeWrites());
    const mainBefore = await mainThreadMs(cdp);
    await page.evaluate((key) => window.ambrelDev.call("mcn", { marketNumber: key }), key);
    const mainAfter = await mainThreadMs(cdp);
    const meter = await page.evaluate(() => window.ambrelDev.storeWrites());
    calls.push({ callMs: mainAfter - mainBefore, commitMs: meter.ms - before.ms, bytes: meter.lastBytes });
  }
  const opens = [];
  for (let i = 0; i < OPENS; i++) {
    await page.reload();
    await page.waitForFunction(() => window.__homePaint !== undefined, null, { timeout: 60_000 });
    opens.push(await page.evaluate(() => ({ home: window.__homePaint, world: window.__worldRead })));
  }
  await context.close();
  return {
    callMs: median(calls.map((c) => c.callMs)),
    // The timer's grain is a tenth of a millisecond in a page: the commits' mean, not one of them.
    commitMs: calls.reduce((sum, c) => sum + c.commitMs, 0) / calls.length,
    bytes: median(calls.map((c) => c.bytes)),
    openMs: median(opens.map((o) => o.home)),
    worldReadMs: median(opens.map((o) => o.world)),
  };
}

await withBuiltApp(out, async (browser, url) => {
  const results = await measureBySize(SIZES, RUNS, (size) => measure(browser, url, size));
  const summary = (size) => ({
    commitBytes: median(results[size].map((r) => r.bytes)),
    commitMs: Math.round(median(results[size].map((r) => r.commitMs)) * 1000) / 1000,
    callMainThreadMs: round(median(results[size].map((r) => r.callMs))),
    openToHomeMs: round(median(results[size].map((r) => r.openMs))),
    openToWorldReadMs: round(median(results[size].map((r) => r.worldReadMs))),
  });
  const small = summary(SIZES[0]);
  const large = summary(SIZES[1]);
  const ratio = (key) => Math.round((large[key] / small[key]) * 100) / 100;
  const ratios = {
    commitBytes: ratio("commitBytes"),
    commitMs: ratio("commitMs"),
    callMainThreadMs: ratio("callMainThreadMs"),
    openToHomeMs: ratio("openToHomeMs"),
    openToWorldReadMs: ratio("openToWorldReadMs"),
  };
  console.log(
    JSON.stringify(
      {
        runs: RUNS,
        offers: { [SIZES[0]]: small, [SIZES[1]]: large },
        ratios,
        budget: { commit: COMMIT_BUDGET_RATIO, open: OPEN_BUDGET_RATIO },
        withinBudget:
          ratios.commitBytes <= COMMIT_BUDGET_RATIO &&
          ratios.commitMs <= COMMIT_BUDGET_RATIO &&
          ratios.openToHomeMs <= OPEN_BUDGET_RATIO,
      },
      null,
      2,
    ),
  );
});
