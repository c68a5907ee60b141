// Reads and server calls that one connection blip (offline, then online again: two connectivity
// events) costs the home, printed as JSON: for a returning player and for an active collector, whose
// statistics step checks the status's expiry. Also the failure toasts shown while offline.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { withBuiltApp } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, ".bench-build", "reconnect");
const SETTLE_MS = 1500;

const seedUid = (uid10) => `${uid10}LocalSeedAccount00`;

// Counts every failure toast that enters the page.
const COUNT_TOASTS = () => {
  window.__toasts = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.textContent === "Failed - try again") window.__toasts += 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

async function blip(browser, url, uid10, collector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(COUNT_TOASTS);
  await page.goto(url);
  await page.waitForFunction(() => window.ambrelDev !== undefined);
  await page.evaluate(
    async ({ uid, uid10, collector }) => {
      localStorage.setItem("ambrel.settings.introPassed", "b:true");
      localStorage.setItem("ambrel.settings.policy", "i:1");
      const dev = window.ambrelDev;
      // Started a day ago: active for a year yet, so every check asks the server's time and stops.
      if (collector)
        dev.update({ [`p/${uid10}/s/cl`]: true, [`p/${uid10}/s/clx`]: dev.serverNow() - 86_400_000 });
      await dev.switchIdentity(uid);
    },
    { uid: seedUid(uid10), uid10, collector },
  );
  await page.waitForSelector('[data-testid="home-page"]', { timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  const result = await page.evaluate(async (settleMs) => {
    const dev = window.ambrelDev;
    const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    dev.clearCalls();
    dev.clearReadCounts();
    window.__toasts = 0;
    dev.setOffline(true);
    await wait(settleMs);
    dev.setOffline(false);
    await wait(settleMs);
    const calls = {};
    for (const call of dev.calls()) calls[call.name] = (calls[call.name] ?? 0) + 1;
    const reads = dev.readCounts();
    const sum = (kind) => reads.reduce((total, count) => total + count[kind], 0);
    return {
      subscriptions: sum("subscriptions"),
      singleReads: sum("singleReads"),
      calls,
      toastsShown: window.__toasts,
      mostRead: Object.fromEntries(reads.slice(0, 6).map((c) => [c.path, c.subscriptions + c.singleReads])),
    };
  }, SETTLE_MS);
  await context.close();
  return { connectivityEvents: 2, ...result };
}

await withBuiltApp(out, async (browser, url) => {
  const returning = await blip(browser, url, "returning0", false);
  const activeCollector = await blip(browser, url, "returning0", true);
  console.log(JSON.stringify({ perBlip: { returning, activeCollector } }, null, 2));
});
