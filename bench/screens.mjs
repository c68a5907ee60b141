// What opening each screen costs the main thread on a slowed phone, and what the home's first visit
// loads in pictures, printed as JSON.
//
// Long tasks: the trader (level 7, so the market is open) on the home, the CPU slowed 4 times, taps
// what opens a screen; every long task (the browser's own longtask entries, over 50 ms) from the tap
// until 2.5 s after its screen was drawn counts. Each opening is the screen's first of the page (its
// code loads then), so the page is loaded afresh for each. Budget: none over 50 ms.
//
// Pictures: a fresh browser's first visit, from the splash to the home drawn and settled, the bytes
// of every picture it fetched. Budget: at most 500 KB.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { median, withBuiltApp } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, ".bench-build", "screens");
const RUNS = Number(process.env.RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const LONG_TASK_BUDGET_MS = 50;
const PICTURE_BUDGET_BYTES = 500_000;
const AFTER_DRAWN_MS = 2500;
const TRADER = "trader0001LocalSeedAccount00";

const button = (name) => (page) => page.getByRole("button", { name, exact: true }).first();
const inMenu = (name) => async (page) => {
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("navigation", { name: "Side menu" }).waitFor();
  return page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name, exact: true });
};
const inMarket = (name) => async (page) => {
  await page.getByRole("button", { name: "Market", exact: true }).click();
  await page.getByRole("dialog", { name: "Trade/Sell Cards" }).waitFor();
  return page.getByRole("dialog", { name: "Trade/Sell Cards" }).getByRole("button", { name, exact: true });
};
const dialog = (name) => (page) => page.getByRole("dialog", { name }).last();
const testId = (id) => (page) => page.getByTestId(id).first();

/** Each screen: what to tap (reached through `tap`, which may open a menu first) and what shows it drawn. */
const SCREENS = {
  request: [button("Request"), dialog("Request")],
  album: [button("Album"), testId("album")],
  nftAlbum: [button("NFT Album"), testId("album-nft")],
  gamePass: [button("Game Pass"), dialog("Game Pass")],
  shop: [button("Shop"), dialog("Shop")],
  deposit: [button("Deposit"), dialog("Deposit KUV")],
  referrals: [button("Invite"), dialog("Referrals")],
  wheel: [button("Wheel"), testId("wheel-screen")],
  tapGame: [button("Tap Card"), testId("tap-game")],
  profile: [button("Profile"), dialog("Profile")],
  missions: [button("Missions"), testId("missions-screen")],
  sideMenu: [button("Menu"), (page) => page.getByRole("navigation", { name: "Side menu" })],
  market: [button("Market"), dialog("Trade/Sell Cards")],
  sells: [inMarket("Sell"), dialog("Sells")],
  trades: [inMarket("Trade"), dialog("Trades")],
  balance: [inMenu("Balance"), dialog("Balance")],
  transactions: [inMenu("Transactions"), dialog("Transactions")],
  news: [inMenu("News"), dialog("News")],
  settings: [inMenu("Settings"), testId("settings-panel")],
};

// Every long task of the page, kept from its start.
const WATCH_LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
};

/** Loads the app and signs the trader in, past the introduction and the policy, up to the home. */
async function homeAsTrader(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.ambrelDev !== undefined);
  await page.evaluate(async (uid) => {
    localStorage.setItem("ambrel.settings.introPassed", "b:true");
    localStorage.setItem("ambrel.settings.policy", "i:1");
    await window.ambrelDev.switchIdentity(uid);
  }, TRADER);
  await page.getByTestId("home-page").waitFor({ timeout: 30_000 });
}

async function openHome(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(WATCH_LONG_TASKS);
  await homeAsTrader(page, url);
  await page.getByTestId("shop-section").waitFor();
  await page.getByTestId("kuv-balance").waitFor();
  return { context, page };
}

async function openingCost(browser, url, [tap, drawn]) {
  const { context, page } = await openHome(browser, url);
  // Let the home's own start (its later chunks, the sounds, the worker) finish first.
  await page.waitForTimeout(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const target = await tap(page);
  const from = await page.evaluate(() => performance.now());
  await target.click();
  await drawn(page).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(AFTER_DRAWN_MS);
  const tasks = await page.evaluate((t) => window.__longTasks.filter((e) => e.start >= t), from);
  await context.close();
  return tasks.map((t) => Math.round(t.ms));
}

async function firstVisitPictures(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const pictures = new Map();
  page.on("response", async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith("/images/")) return;
    try {
      pictures.set(path.slice(1), (await response.body()).length);
    } catch {
      // a picture the page left before it arrived
    }
  });
  await homeAsTrader(page, url);
  await page.waitForTimeout(3000);
  await context.close();
  const bytes = [...pictures.values()].reduce((a, b) => a + b, 0);
  return { pictures: pictures.size, bytes, paths: [...pictures.keys()].sort() };
}

await withBuiltApp(out, async (browser, url) => {
  const screens = {};
  // SCREENS=request,album measures only those.
  const only = process.env.SCREENS?.split(",");
  for (const [name, screen] of Object.entries(SCREENS)) {
    if (only && !only.includes(name)) continue;
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await openingCost(browser, url, screen));
    const longest = runs.map((tasks) => Math.max(0, ...tasks));
    screens[name] = {
      longestTaskMs: median(longest),
      longTasks: runs[longest.indexOf(median(longest))] ?? [],
    };
    if (process.env.ALL_RUNS) screens[name].runs = runs;
  }
  const worst = Math.max(...Object.values(screens).map((s) => s.longestTaskMs));
  const visit = await firstVisitPictures(browser, url);
  console.log(
    JSON.stringify(
      {
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        screens,
        longTasks: {
          worstMs: worst,
          budgetMs: LONG_TASK_BUDGET_MS,
          withinBudget: worst <= LONG_TASK_BUDGET_MS,
        },
        homeFirstVisit: {
          pictures: visit.pictures,
          pictureBytes: visit.bytes,
          budgetBytes: PICTURE_BUDGET_BYTES,
          withinBudget: visit.bytes <= PICTURE_BUDGET_BYTES,
          ...(process.env.LIST_PICTURES ? { paths: visit.paths } : {}),
        },
      },
      null,
      2,
    ),
  );
});
