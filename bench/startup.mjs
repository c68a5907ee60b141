// First-screen cost of the app against an empty page built by the same toolchain, printed as JSON:
// the gzip size of the JavaScript loaded until the splash shows, and navigation to the splash's first paint.
// A third page draws the floor's element with React alone: not a budget, it tells how much of the gap
// the framework takes before any code of ours runs.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, serve } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, ".bench-build");
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_JS_GZIP = 150 * 1024;
const BUDGET_PAINT_RATIO = 1.5;

// Marks the first frame painted after the splash enters the page (two animation frames later).
const MARK_SPLASH = () => {
  const mark = () => {
    if (!document.querySelector('[data-testid="splash-screen"]')) return false;
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__splashPaint = performance.now())));
    return true;
  };
  new MutationObserver((_, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(MARK_SPLASH);
  const scripts = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script")
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__splashPaint !== undefined, null, { timeout: 30_000 });
  const paintMs = await page.evaluate(() => window.__splashPaint);
  const bodies = await Promise.all(scripts);
  await context.close();
  return { paintMs, jsGzipBytes: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

build([], join(out, "app"));
build(["bench/floor"], join(out, "floor"));
build(["bench/reactFloor"], join(out, "reactFloor"));
const servers = await Promise.all(["app", "floor", "reactFloor"].map((dir) => serve(join(out, dir))));
const [appUrl, floorUrl, reactUrl] = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const app = [];
  const floor = [];
  const react = [];
  await measure(browser, appUrl); // warms the disk and the browser, not its cache (each run has a fresh context)
  for (let i = 0; i < RUNS; i++) {
    floor.push(await measure(browser, floorUrl));
    app.push(await measure(browser, appUrl));
    react.push(await measure(browser, reactUrl));
  }
  const appJs = median(app.map((r) => r.jsGzipBytes));
  const floorJs = median(floor.map((r) => r.jsGzipBytes));
  const appPaint = median(app.map((r) => r.paintMs));
  const floorPaint = median(floor.map((r) => r.paintMs));
  const reactPaint = median(react.map((r) => r.paintMs));
  const ratio = appPaint / floorPaint;
  const spread = (runs) => {
    const paints = runs.map((r) => r.paintMs);
    return [Math.round(Math.min(...paints)), Math.round(Math.max(...paints))];
  };
  console.log(
    JSON.stringify(
      {
        runs: RUNS,
        firstScreenJsGzipBytes: {
          app: appJs,
          floor: floorJs,
          budget: BUDGET_JS_GZIP,
          withinBudget: appJs <= BUDGET_JS_GZIP,
        },
        splashFirstPaintMs: {
          app: Math.round(appPaint),
          floor: Math.round(floorPaint),
          ratio: Math.round(ratio * 100) / 100,
          budgetRatio: BUDGET_PAINT_RATIO,
          withinBudget: ratio <= BUDGET_PAINT_RATIO,
          spread: { app: spread(app), floor: spread(floor) },
        },
        reactOnlyFirstPaintMs: {
          page: Math.round(reactPaint),
          ratio: Math.round((reactPaint / floorPaint) * 100) / 100,
          jsGzipBytes: median(react.map((r) => r.jsGzipBytes)),
        },
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  for (const server of servers) server.close();
  rmSync(out, { recursive: true, force: true });
}
