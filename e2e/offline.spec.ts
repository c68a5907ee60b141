import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { once } from "node:events";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AmbrelApp, SPLASH_WAIT_MS } from "./pages/ambrelApp";
import { SEED } from "./pages/homePage";

// The built app starts from its service worker's cache: load it once, go offline, reload.

test.use({ serviceWorkers: "allow" });

/** Waits until the page's service worker has precached the app and controls the page. */
async function cached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener("controllerchange", done));
  });
}

test("local mode starts offline from the cache and reaches the home", async ({ page, context }) => {
  const app = new AmbrelApp(page);
  await app.startAs(SEED.returning);
  await app.passSplash(app.homeScreen);
  await cached(page);
  await context.setOffline(true);
  await page.reload();
  await app.passSplash(app.homeScreen);
  await expect(page.getByTestId("no-internet")).toHaveCount(0);
});

test.describe("a Firebase build", () => {
  // One build and one server for the tests below, on a port of their own.
  test.describe.configure({ mode: "serial" });
  const port = Number(process.env.E2E_PORT ?? 4317) + 10;
  const base = `http://127.0.0.1:${port}`;
  let server: ChildProcess | null = null;

  const outDir = `.e2e-build/${port}-firebase`;
  const vite = "node_modules/vite/bin/vite.js";
  // Pointed at local servers that are not there: offline, nothing is asked of them.
  const env = {
    ...process.env,
    VITE_FIREBASE_API_KEY: "offline-api-key",
    VITE_FIREBASE_DATABASE_URL: "https://demo-offline-default-rtdb.firebaseio.com",
    VITE_FIREBASE_PROJECT_ID: "demo-offline",
    VITE_FIREBASE_EMULATOR_HOST: "127.0.0.1",
    VITE_FIREBASE_FUNCTIONS_PORT: "9",
    VITE_FIREBASE_DATABASE_PORT: "9",
    VITE_FIREBASE_AUTH_PORT: "9",
  };

  /** Builds the app (a new app id makes a new build) and serves it, as a deploy would. */
  async function deploy(appId: string): Promise<void> {
    if (server) {
      const gone = once(server, "exit");
      server.kill();
      await gone;
    }
    execFileSync(
      process.execPath,
      [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
      { env: { ...env, VITE_FIREBASE_APP_ID: appId }, stdio: "inherit" },
    );
    server = spawn(
      process.execPath,
      [
        vite,
        "preview",
        "--outDir",
        outDir,
        "--host",
        "127.0.0.1",
        "--port",
        String(port),
        "--strictPort",
        "--bypass-lock",
      ],
      { env, stdio: "ignore" },
    );
    await expect(async () => {
      expect((await fetch(base)).ok).toBe(true);
    }).toPass({ timeout: 30_000 });
  }

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await deploy("1:000000000000:web:first");
  });

  test.afterAll(() => {
    server?.kill();
  });

  test("offline, the reload shows the game's No Internet alert, which only its OK closes", async ({
    page,
    context,
  }) => {
    const app = new AmbrelApp(page);
    await app.installClock();
    await page.goto(base);
    await expect(app.splash).toBeVisible();
    await cached(page);
    await context.setOffline(true);
    await page.reload();
    const alert = page.getByTestId("no-internet");
    await expect(alert).toContainText("No Internet Connection");
    await page.clock.runFor(SPLASH_WAIT_MS * 3);
    await expect(app.splash).toBeVisible();
    await expect(app.signInScreen).toHaveCount(0);
    // Back and a tap beside it leave the alert where it is.
    await page.keyboard.press("Escape");
    await expect(alert).toBeVisible();
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(app.appClosed).toBeVisible();
  });

  test.describe("across a deploy", () => {
    // The page still open on the old build asks for an old chunk the new deploy no longer has.
    test.use({ expectedConsoleErrors: [/status of 404 .*\/assets\/[\w-]+\.js/] });

    /** The app opened and cached on the build being served, with a reader of the build a page runs. */
    async function openOnOldBuild(page: Page) {
      const app = new AmbrelApp(page);
      await app.installClock();
      await page.goto(base);
      await expect(app.splash).toBeVisible();
      await cached(page);
      const entry = () =>
        page.evaluate(() => document.querySelector<HTMLScriptElement>("script[type=module]")?.src);
      return { app, entry, first: await entry() };
    }

    test("a new deploy's worker takes over: a later load runs the new build", async ({ page }) => {
      test.setTimeout(120_000);
      const { app, entry, first } = await openOnOldBuild(page);
      await deploy("1:000000000000:web:second");
      // The load that finds the new worker may still be served by the old one; a later load is not.
      // The new worker first precaches the whole build, which takes a while on a busy machine.
      await expect
        .poll(
          async () => {
            await page.reload();
            return entry();
          },
          { timeout: 60_000, intervals: [500, 1000, 2000] },
        )
        .not.toBe(first);
      await expect(app.splash).toBeVisible();
    });

    test("a page still on the old build that cannot load one of its chunks starts again on the new build", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { app, entry, first } = await openOnOldBuild(page);
      await deploy("1:000000000000:web:third");
      // The new build's worker has taken over (it precaches first), as it has by the time a player
      // opens another screen.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              return !registration?.installing && !registration?.waiting;
            }),
          { timeout: 60_000 },
        )
        .toBe(true);
      // What the bundler's loader reports when an old chunk is gone from the server.
      const handled = await page.evaluate(() => {
        const event = new Event("vite:preloadError", { cancelable: true });
        window.dispatchEvent(event);
        return event.defaultPrevented;
      });
      expect(handled).toBe(true);
      await expect.poll(() => entry().catch(() => first), { timeout: 60_000 }).not.toBe(first);
      await expect(app.splash).toBeVisible();
    });
  });
});
