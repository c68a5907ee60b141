// Frame times of the prize wheel's spin and of the tap-card game in Chromium at the phone viewport,
// printed as JSON with their distribution; budget: p95 at most 20 ms for each. A second page with
// Playwright's clock checks that a tap game ends within 100 ms of its 50 seconds after the tap that
// started it.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { withBuiltApp } from "./pages.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, ".bench-build", "games");
const SPINS = Number(process.env.BENCH_SPINS ?? 6);
/**
 * The default of 20 seconds stays well inside the 50-second game, so the frames recorded are those
 * of a running game and not of its end dialog.
 */
const GAME_SECONDS = Number(process.env.BENCH_GAME_SECONDS ?? 20);
const BUDGET_P95_MS = 20;
const WHEEL = { uid10: "wheelplay0", uid: "wheelplay0LocalSeedAccount00" };
const TAPPER = { uid10: "tapplayer0", uid: "tapplayer0LocalSeedAccount00" };

// Records the time between animation frames while on.
const FRAME_RECORDER = () => {
  const recorder = { on: false, last: 0, deltas: [] };
  const frame = (t) => {
    if (recorder.on) {
      // A last of 0 means there is no earlier frame, so the first frame after start only sets the
      // base: frames at 100, 116 and 133 ms give the deltas 16 and 17.
      if (recorder.last > 0) recorder.deltas.push(t - recorder.last);
      recorder.last = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__frames = {
    start() {
      recorder.on = true;
      // Without this reset the pause between two recordings would count as one very long frame.
      recorder.last = 0;
    },
    stop() {
      recorder.on = false;
      // splice(0) hands over the deltas and empties the list, so the next recording does not
      // repeat them.
      return recorder.deltas.splice(0);
    },
  };
};

function distribution(deltas) {
  const sorted = [...deltas].sort((a, b) => a - b);
  // Takes the value at index floor(q * n) of the sorted list, held to the last one: with 100
  // deltas p95 is index 95, the 96th smallest. An empty list gives 0.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  // Rounds to one decimal for the printout only. The budget check uses the unrounded p95, so 20.04
  // ms prints as 20 and is still over budget.
  const round = (v) => Math.round(v * 10) / 10;
  const share = (test) => round((100 * sorted.filter(test).length) / Math.max(1, sorted.length));
  return {
    frames: sorted.length,
    meanMs: round(sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length)),
    p50Ms: round(at(0.5)),
    p90Ms: round(at(0.9)),
    p95Ms: round(at(0.95)),
    p99Ms: round(at(0.99)),
    maxMs: round(sorted.at(-1) ?? 0),
    percentOfFrames: {
      upTo17Ms: share((v) => v <= 17),
      upTo20Ms: share((v) => v <= 20),
      upTo34Ms: share((v) => v <= 34),
      over34Ms: share((v) => v > 34),
    },
    budgetP95Ms: BUDGET_P95_MS,
    withinBudget: at(0.95) <= BUDGET_P95_MS,
  };
}

/** The home of a seed account, introduction and policy already seen. */
async function homeOf(page, url, account) {
  await page.goto(url);
  await page.waitForFunction(() => window.ambrelDev !== undefined);
  // localStorage belongs to the page's origin, so this has to come after goto; it comes before the
  // identity switch so that the home opens with both settings in place.
  await page.evaluate(() => {
    localStorage.setItem("ambrel.settings.introPassed", "b:true");
    localStorage.setItem("ambrel.settings.policy", "i:1");
  });
  await page.evaluate((uid) => window.ambrelDev.switchIdentity(uid), account.uid);
  await page.getByTestId("home-page").waitFor({ timeout: 30_000 });
}

async function newPage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // Either one is set up before goto, so it is in place when the page's own scripts run. They are
  // not combined: Playwright's clock replaces requestAnimationFrame, and the deltas would no
  // longer be real time.
  if (options.clock) await page.clock.install({ time: new Date("2026-12-21T12:00:00Z") });
  else await page.addInitScript(FRAME_RECORDER);
  return { context, page };
}

async function wheelFrames(browser, url) {
  const { context, page } = await newPage(browser);
  await homeOf(page, url, WHEEL);
  await page.evaluate(
    ({ uid10, spins }) => {
      // Covers the whole loop below: six spins, the default, get a count of 7 and a list of six
      // entries.
      window.ambrelDev.set(`p/${uid10}/g/s`, spins + 1);
      window.ambrelDev.set(
        `wq/${uid10}`,
        Array.from({ length: spins }, () => 250),
      );
    },
    { uid10: WHEEL.uid10, spins: SPINS },
  );
  await page.getByRole("button", { name: "Wheel", exact: true }).click();
  await page.getByTestId("wheel").waitFor();
  const deltas = [];
  for (let i = 0; i < SPINS; i++) {
    await page.evaluate(() => window.__frames.start());
    await page.getByTestId("wheel").click();
    await page.getByTestId("claim-animation").waitFor();
    // The recording ends once the claim animation shows, so the deltas are those of the spin and
    // not of the claim.
    deltas.push(...(await page.evaluate(() => window.__frames.stop())));
    // The next click waits until the claim animation has left the page, which keeps the spins
    // apart.
    await page.getByTestId("claim-animation").waitFor({ state: "detached", timeout: 10_000 });
  }
  await context.close();
  return deltas;
}

// A tap on the play area, as a finger's: its touch jumps, and its click starts a game not yet running.
const TAP_AT = { x: 195, y: 300 };

/** Opens the tap game and starts it with a tap; throws if the game did not start. */
async function startedGame(page) {
  await page.getByRole("button", { name: "Tap Card", exact: true }).click();
  await page.getByTestId("tap-game").waitFor();
  const ready = page.getByText("T A P  T O  P L A Y");
  await ready.waitFor();
  await page.mouse.click(TAP_AT.x, TAP_AT.y);
  await ready.waitFor({ state: "detached", timeout: 5000 });
}

async function gameFrames(browser, url) {
  const { context, page } = await newPage(browser);
  await homeOf(page, url, TAPPER);
  await startedGame(page);
  await page.evaluate(() => window.__frames.start());
  const end = Date.now() + GAME_SECONDS * 1000;
  while (Date.now() < end) {
    await page.mouse.click(TAP_AT.x, TAP_AT.y);
    await page.waitForTimeout(180);
  }
  const deltas = await page.evaluate(() => window.__frames.stop());
  // The countdown shows that the frames were of play.
  const secondsLeft = Number(await page.getByTestId("tap-time").textContent());
  await context.close();
  return { deltas, secondsLeft };
}

/** When the end dialog comes, in ms after the first tap, to 20 ms, on Playwright's clock. */
async function gameLength(browser, url) {
  const { context, page } = await newPage(browser, { clock: true });
  await homeOf(page, url, TAPPER);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.getByRole("button", { name: "Tap Card", exact: true }).click();
  const screen = page.getByTestId("tap-game");
  for (let i = 0; i < 100 && (await screen.count()) === 0; i++) await page.clock.runFor(100);
  await page.mouse.click(TAP_AT.x, TAP_AT.y);
  let elapsed = 49_800;
  await page.clock.runFor(elapsed);
  const over = page.getByTestId("game-over-dialog");
  while ((await over.count()) === 0 && elapsed < 52_000) {
    await page.clock.runFor(20);
    elapsed += 20;
  }
  await context.close();
  return { endedAfterMs: elapsed, targetMs: 50_000, withinTolerance: Math.abs(elapsed - 50_000) <= 100 };
}

await withBuiltApp(out, async (browser, url) => {
  const wheel = distribution(await wheelFrames(browser, url));
  const played = await gameFrames(browser, url);
  const tapGame = { secondsLeft: played.secondsLeft, ...distribution(played.deltas) };
  const length = await gameLength(browser, url);
  console.log(
    JSON.stringify(
      {
        wheelSpin: { spins: SPINS, ...wheel },
        tapGame: { secondsPlayed: GAME_SECONDS, ...tapGame },
        tapGameLength: length,
      },
      null,
      2,
    ),
  );
});
