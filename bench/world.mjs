// Cost of the kept world with 100 and with 10,000 offers on the market, printed as JSON: what one
// call's commit writes and its main-thread time (taking one offer, "mcn"; the whole call's main-thread
// time beside it), and the time from a reload of the app, its world in the store, to the home's first
// draw (and to the world read, which the splash's two seconds hide). A commit writes the records it
// changed, so it must cost the same whatever the market holds (at most 1.5 times apart), and reading
// the larger world must not hold the home up (at most 1.2 times apart).
// Then what a player's history and the market's past cost: a booster's commit ("pbn") by a player
// with no history and with 2,000 entries (within 2 times), and the world's read on a reload and in a
// new tab once 10,000 offers have been posted and taken away (within 1.2 times of a store without),
// with the records the store holds then and after 501 more commits.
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
const BUYER = "returning0LocalSeedAccount00";
const HISTORY_SIZES = [0, 2_000];
const REMOVED_SIZES = [0, 10_000];
const HISTORY_BUDGET_RATIO = 2;
/** Versions the store keeps a removal marker for (recordStore.ts). */
const KEPT_MARKER_VERSIONS = 500;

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

async function newContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
}

/** Opens the app in a page of the context, its world read. */
async function openApp(context, url) {
  const page = await context.newPage();
  await page.addInitScript(MARK_HOME);
  await page.goto(url);
  await page.waitForFunction(() => window.ambrelDev !== undefined, null, { timeout: 60_000 });
  return page;
}

/** Records kept in the store, removal markers included, as the page's IndexedDB holds them. */
const STORED_ROWS = () =>
  new Promise((resolve, reject) => {
    const request = indexedDB.open("ambrel.local");
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const names = [...db.objectStoreNames].filter((name) => name !== "meta");
      const tx = db.transaction(names, "readonly");
      const counts = names.map((name) => tx.objectStore(name).count());
      tx.oncomplete = () => {
        db.close();
        resolve(counts.reduce((sum, count) => sum + count.result, 0));
      };
    };
  });

async function measureHistory(browser, url, size) {
  const context = await newContext(browser);
  const page = await openApp(context, url);
  await page.evaluate(
    async ({ size, uid }) => {
      localStorage.setItem("ambrel.settings.introPassed", "b:true");
      localStorage.setItem("ambrel.settings.policy", "i:1");
      const dev = window.ambrelDev;
      const uid10 = uid.slice(0, 10);
      const history = {};
      for (let i = 0; i < size; i++) {
        const t = 1_700_000_000_000 + i;
        history[`t${String(t).padStart(13, "0")}b${String(i).padStart(5, "0")}`] = {
          to: "TBenchAddress",
          f: uid10,
          a: 100 + i,
          t,
          s: "KUV",
          h: "Pending",
        };
      }
      const writes = { [`p/${uid10}/w/kuv/a`]: 10_000_000, [`p/${uid10}/t`]: size > 0 ? history : null };
      dev.update(writes);
      await dev.switchIdentity(uid);
    },
    { size, uid: BUYER },
  );
  await page.waitForFunction(() => window.__homePaint !== undefined, null, { timeout: 60_000 });
  const calls = [];
  for (let i = 0; i < COMMITS; i++) {
    const before = await page.evaluate(() => window.ambrelDev.storeWrites());
    await page.evaluate(() => window.ambrelDev.call("pbn", { boosterType: 3 }));
    const meter = await page.evaluate(() => window.ambrelDev.storeWrites());
    calls.push({ commitMs: meter.ms - before.ms, bytes: meter.lastBytes });
  }
  await context.close();
  return {
    commitMs: calls.reduce((sum, c) => sum + c.commitMs, 0) / calls.length,
    bytes: median(calls.map((c) => c.bytes)),
  };
}

async function measureRemovals(browser, url, size) {
  const context = await newContext(browser);
  const page = await openApp(context, url);
  await page.evaluate(async (size) => {
    const dev = window.ambrelDev;
    if (size > 0) {
      dev.addOffers("sells", size);
      await dev.saved();
      // Taken away one by one, as calls take offers.
      const gone = { "o/sm": 0 };
      for (const key of Object.keys(dev.get("sm") ?? {})) gone[`sm/${key}`] = null;
      dev.update(gone);
      await dev.saved();
    }
  }, size);
  const storedRows = await page.evaluate(STORED_ROWS);
  // As many commits as the store keeps removal markers for, and one more.
  await page.evaluate(async (commits) => {
    for (let i = 0; i < commits; i++) {
      window.ambrelDev.set("o/m", i % 2 ? "Back soon" : null);
      await window.ambrelDev.saved();
    }
  }, KEPT_MARKER_VERSIONS + 1);
  const storedRowsLater = await page.evaluate(STORED_ROWS);
  const reloads = [];
  for (let i = 0; i < OPENS; i++) {
    await page.reload();
    await page.waitForFunction(() => window.__worldRead !== undefined, null, { timeout: 60_000 });
    reloads.push(await page.evaluate(() => window.__worldRead));
  }
  const tabs = [];
  for (let i = 0; i < OPENS; i++) {
    const tab = await context.newPage();
    await tab.addInitScript(MARK_HOME);
    await tab.goto(url);
    await tab.waitForFunction(() => window.__worldRead !== undefined, null, { timeout: 60_000 });
    tabs.push(await tab.evaluate(() => window.__worldRead));
    await tab.close();
  }
  await context.close();
  return { storedRows, storedRowsLater, reloadMs: median(reloads), newTabMs: median(tabs) };
}

await withBuiltApp(out, async (browser, url) => {
  const history = await measureBySize(HISTORY_SIZES, RUNS, (size) => measureHistory(browser, url, size));
  const removals = await measureBySize(REMOVED_SIZES, RUNS, (size) => measureRemovals(browser, url, size));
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
  const spread = (values) =>
    [Math.min(...values), Math.max(...values)].map((v) => Math.round(v * 1000) / 1000);
  const bySize = (runs, sizes, keys) =>
    Object.fromEntries(
      sizes.map((size) => [
        size,
        Object.fromEntries(
          keys.map((key) => {
            const values = runs[size].map((r) => r[key]);
            return [key, { median: Math.round(median(values) * 1000) / 1000, spread: spread(values) }];
          }),
        ),
      ]),
    );
  const historyFigures = bySize(history, HISTORY_SIZES, ["bytes", "commitMs"]);
  const removalFigures = bySize(removals, REMOVED_SIZES, [
    "storedRows",
    "storedRowsLater",
    "reloadMs",
    "newTabMs",
  ]);
  const over = (figures, sizes, key) =>
    Math.round((figures[sizes[1]][key].median / figures[sizes[0]][key].median) * 100) / 100;
  const historyRatios = {
    commitBytes: over(historyFigures, HISTORY_SIZES, "bytes"),
    commitMs: over(historyFigures, HISTORY_SIZES, "commitMs"),
  };
  const removalRatios = {
    reloadMs: over(removalFigures, REMOVED_SIZES, "reloadMs"),
    newTabMs: over(removalFigures, REMOVED_SIZES, "newTabMs"),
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
        boosterByHistory: {
          entries: historyFigures,
          ratios: historyRatios,
          budget: HISTORY_BUDGET_RATIO,
          withinBudget:
            historyRatios.commitBytes <= HISTORY_BUDGET_RATIO &&
            historyRatios.commitMs <= HISTORY_BUDGET_RATIO,
        },
        afterRemovals: {
          removed: removalFigures,
          ratios: removalRatios,
          budget: OPEN_BUDGET_RATIO,
          withinBudget:
            removalRatios.reloadMs <= OPEN_BUDGET_RATIO && removalRatios.newTabMs <= OPEN_BUDGET_RATIO,
        },
      },
      null,
      2,
    ),
  );
});
