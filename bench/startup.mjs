// First-screen cost of the app, printed as JSON: the gzip size of the JavaScript loaded until the splash
// shows, in the local build and in the Firebase build, and two times from navigation: the browser's
// first contentful paint, and the splash drawn (the first frame after the splash element entered the
// page). Their floor is a page built by the same toolchain that draws the splash's first element with
// React (bench/reactFloor/), loaded right before the app in every run; an empty page drawing it without
// React (bench/floor/) is a reference.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, median, serve } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
// Its own folder: other benches build beside it under .bench-build.
const out = join(root, ".bench-build", "startup");
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_JS_GZIP = 80_000;
const BUDGET_BALANCE_GZIP = 10_000;
const BUDGET_PAINT_RATIO = 1.5;

// A Firebase build pointed at local servers that are not there: the splash needs none of them, and
// nothing leaves the machine.
const FIREBASE_ENV = {
  VITE_FIREBASE_API_KEY: "bench-api-key",
  VITE_FIREBASE_DATABASE_URL: "https://demo-bench-default-rtdb.firebaseio.com",
  VITE_FIREBASE_PROJECT_ID: "demo-bench",
  VITE_FIREBASE_EMULATOR_HOST: "127.0.0.1",
  VITE_FIREBASE_FUNCTIONS_PORT: "9",
  VITE_FIREBASE_DATABASE_PORT: "9",
  VITE_FIREBASE_AUTH_PORT: "9",
};
// The local build must not pick up a configuration from the caller's environment.
const LOCAL_ENV = Object.fromEntries(
  Object.keys(process.env)
    .filter((key) => key.startsWith("VITE_FIREBASE_"))
    .map((key) => [key, ""]),
);

// Marks the first frame painted after the splash enters the page (two animation frames later), and notes
// the scripts loaded by the time it entered: what the first screen needed, not what it then starts loading.
// Notes the browser's first contentful paint too.
const MARK_SPLASH = () => {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName("first-contentful-paint")[0];
    if (paint) window.__firstContentfulPaint = paint.startTime;
  }).observe({ type: "paint", buffered: true });
  const mark = () => {
    if (!document.querySelector('[data-testid="splash-screen"]')) return false;
    window.__firstScreenScripts = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith(".js"));
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__splashDrawn = performance.now())));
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
  const scripts = new Map();
  page.on("response", (response) => {
    if (response.request().resourceType() === "script")
      scripts.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
  });
  await page.goto(url);
  await page.waitForFunction(
    () => window.__splashDrawn !== undefined && window.__firstContentfulPaint !== undefined,
    null,
    { timeout: 30_000 },
  );
  const [drawnMs, fcpMs, firstScreen] = await page.evaluate(() => [
    window.__splashDrawn,
    window.__firstContentfulPaint,
    window.__firstScreenScripts,
  ]);
  const bodies = await Promise.all(firstScreen.map((name) => scripts.get(name) ?? Buffer.alloc(0)));
  await context.close();
  return {
    drawnMs,
    fcpMs,
    jsGzipBytes: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/** The gzip size of the balance sheet's own chunk in a build. */
function balanceChunkGzipBytes(dir) {
  const assets = join(dir, "assets");
  const file = readdirSync(assets).find((name) => name.startsWith("balance-") && name.endsWith(".js"));
  return gzipSync(readFileSync(join(assets, file)), { level: 9 }).length;
}

// Measured in this order in every run.
const PAGES = ["reactFloor", "app", "firebase", "floor"];
build([], join(out, "app"), LOCAL_ENV);
build([], join(out, "firebase"), FIREBASE_ENV);
build(["bench/reactFloor"], join(out, "reactFloor"));
build(["bench/floor"], join(out, "floor"));
const balance = {
  local: balanceChunkGzipBytes(join(out, "app")),
  firebase: balanceChunkGzipBytes(join(out, "firebase")),
};
const servers = await Promise.all(PAGES.map((dir) => serve(join(out, dir))));
const urls = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const results = PAGES.map(() => []);
  // Warms the disk and the browser, not its cache (each run has a fresh context).
  for (const url of urls) await measure(browser, url);
  for (let i = 0; i < RUNS; i++) {
    for (const [index, url] of urls.entries()) results[index].push(await measure(browser, url));
  }
  const [reactFloor, app, firebase, floor] = results;
  const js = (runs) => median(runs.map((r) => r.jsGzipBytes));
  const ms = (runs, figure) => median(runs.map((r) => r[figure]));
  const span = (values) => [Math.min(...values), Math.max(...values)];
  const round = (values, places = 0) => values.map((v) => Math.round(v * 10 ** places) / 10 ** places);
  const ratio = (a, b) => Math.round((a / b) * 100) / 100;
  // Each run loads the app right after the floor, so the ratio within a run holds up better on a
  // machine whose load changes from run to run than a ratio of the two medians.
  const paired = (figure) => {
    const ratios = app.map((run, i) => run[figure] / reactFloor[i][figure]);
    return {
      app: Math.round(ms(app, figure)),
      reactFloor: Math.round(ms(reactFloor, figure)),
      ratio: Math.round(median(ratios) * 100) / 100,
      spread: {
        app: round(span(app.map((r) => r[figure]))),
        reactFloor: round(span(reactFloor.map((r) => r[figure]))),
        ratio: round(span(ratios), 2),
      },
    };
  };
  const firstContentfulPaintMs = paired("fcpMs");
  const splashDrawnMs = paired("drawnMs");
  console.log(
    JSON.stringify(
      {
        runs: RUNS,
        firstScreenJsGzipBytes: {
          local: js(app),
          firebase: js(firebase),
          budget: BUDGET_JS_GZIP,
          withinBudget: js(app) <= BUDGET_JS_GZIP && js(firebase) <= BUDGET_JS_GZIP,
        },
        balanceSheetChunkGzipBytes: {
          ...balance,
          budget: BUDGET_BALANCE_GZIP,
          withinBudget: balance.local <= BUDGET_BALANCE_GZIP && balance.firebase <= BUDGET_BALANCE_GZIP,
        },
        firstContentfulPaintMs,
        splashDrawnMs: {
          ...splashDrawnMs,
          budgetRatio: BUDGET_PAINT_RATIO,
          withinBudget: splashDrawnMs.ratio <= BUDGET_PAINT_RATIO,
        },
        reference: {
          firebase: {
            firstContentfulPaintMs: Math.round(ms(firebase, "fcpMs")),
            splashDrawnMs: Math.round(ms(firebase, "drawnMs")),
          },
          reactFloorJsGzipBytes: js(reactFloor),
          emptyPage: {
            firstContentfulPaintMs: Math.round(ms(floor, "fcpMs")),
            splashDrawnMs: Math.round(ms(floor, "drawnMs")),
            jsGzipBytes: js(floor),
            appSplashDrawnRatio: ratio(ms(app, "drawnMs"), ms(floor, "drawnMs")),
            reactFloorSplashDrawnRatio: ratio(ms(reactFloor, "drawnMs"), ms(floor, "drawnMs")),
          },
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
