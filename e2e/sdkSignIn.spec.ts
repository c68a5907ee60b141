// Sign-in through the real Firebase SDK in Chromium, against our Node server and the local backend behind it.
import { rm } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "vite";
import { CLOCK_LEEWAY_SECONDS, TOKEN_LIFETIME_SECONDS } from "../server/idTokens";
import type { runSdkServer } from "../server/main";
import type { LocalCore } from "../src/platform/backend/local/localCore";
import { expect, test } from "./fixtures";
import { FAILURE_TOAST } from "./pages/ambrelApp";
import { AppPage } from "./pages/appPage";

const projectId = "demo-ambrel";

const outDir = `.e2e-build/sdk-e2e-${process.pid}`;
let bundle: { runSdkServer: typeof runSdkServer };
let server: Awaited<ReturnType<typeof runSdkServer>>;
let core: LocalCore;

const uidOf = (displayName: string): string =>
  core.identities.list().find((i) => i.displayName === displayName)?.uid ?? "";

// One build and one server for the file, so its tests share a worker.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  // The server runs from the same bundle `npm run start:sdk` builds, so it loads as it does there.
  await build({
    configFile: false,
    logLevel: "error",
    publicDir: false,
    build: {
      ssr: "server/main.ts",
      outDir: `${outDir}-server`,
      emptyOutDir: true,
      target: "node20",
      rollupOptions: { output: { entryFileNames: "main.mjs" } },
    },
  });
  bundle = await import(pathToFileURL(`${outDir}-server/main.mjs`).href);
  // The port is known once the server listens; the app is built for it and served from the same server.
  server = await bundle.runSdkServer({ projectId, staticDir: outDir });
  core = server.core;
  const port = String(server.port);
  const env = {
    VITE_FIREBASE_API_KEY: "local-api-key",
    VITE_FIREBASE_DATABASE_URL: `https://${projectId}-default-rtdb.firebaseio.com`,
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIREBASE_EMULATOR_HOST: "127.0.0.1",
    VITE_FIREBASE_FUNCTIONS_PORT: port,
    VITE_FIREBASE_DATABASE_PORT: port,
    VITE_FIREBASE_AUTH_PORT: port,
  };
  // Vite takes VITE_ variables from the environment; put it back afterwards for whatever runs next here.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
});

test.afterAll(async () => {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
  await rm(`${outDir}-server`, { recursive: true, force: true });
});

class SdkSignInPage extends AppPage {
  async open(): Promise<void> {
    await this.installClock();
    await this.page.goto(server.url);
    // The SDK loads under the start spinner, which on a busy machine can take seconds; the splash's
    // 2-second wait begins only once the splash is there.
    await expect(this.page.getByTestId("splash-screen")).toBeVisible({ timeout: 15_000 });
    await this.page.clock.fastForward(2500);
    await expect(this.page.getByTestId("sign-in-screen")).toBeVisible();
  }

  async signInWithGoogleAs(account: string | "new"): Promise<void> {
    await this.signInAs("Google", account);
  }

  async signInAs(provider: "Google" | "Facebook", account: string | "new"): Promise<void> {
    await this.page.getByRole("checkbox", { name: "I accept the terms" }).check();
    await this.page.getByRole("button", { name: `Sign in with ${provider}` }).click();
    const picker = this.page.getByRole("dialog", { name: "Choose an account" });
    await expect(picker).toBeVisible();
    if (account === "new") await picker.getByTestId("emulator-account-new").click();
    else await picker.getByTestId("emulator-account").filter({ hasText: account }).click();
  }
}

test("a new account signs in through the SDK, gets its player from cp and reaches the home", async ({
  page,
}) => {
  const signIn = new SdkSignInPage(page);
  await signIn.open();
  const before = new Set(core.identities.list().map((i) => i.uid));
  await signIn.signInWithGoogleAs("new");
  // A new player's home opens under its first-time pages and dialogs.
  await expect(page.getByTestId("home-screen")).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  const created = core.identities.list().filter((i) => !before.has(i.uid));
  expect(created).toHaveLength(1);
  const uid10 = created[0]?.uid.slice(0, 10) ?? "";
  expect(core.db.get(`p/${uid10}/s/l`)).toBe(1);
  expect(core.functions.calls().filter((c) => c.name === "cp" && c.uid === created[0]?.uid)).toHaveLength(1);
});

test("a returning account goes to the home without creating a player, and stays signed in", async ({
  page,
}) => {
  const signIn = new SdkSignInPage(page);
  await signIn.open();
  await signIn.signInWithGoogleAs("Returning Player");
  // The home may open under its once-only pages; its reads run beneath them all the same.
  await expect(page.getByTestId("home-screen")).toBeAttached({ timeout: 15_000 });
  const returning = uidOf("Returning Player");
  expect(core.functions.calls().filter((c) => c.name === "cp" && c.uid === returning)).toEqual([]);
  // A server-side write reaches the open home over the database connection.
  const balance = page.getByTestId("kuv-balance");
  await expect(balance).toHaveText("1500");
  core.db.set(`p/${returning.slice(0, 10)}/w/kuv/a`, 1750);
  await expect(balance).toHaveText("1750");

  // The SDK keeps the session in the browser: a reload goes from the splash straight back to the home.
  await page.reload();
  await page.clock.fastForward(2500);
  await expect(page.getByTestId("home-screen")).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  await expect(balance).toHaveText("1750");
});

test("the page carries none of the local backend, from the splash to the home", async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.text().catch(() => ""));
  });
  const signIn = new SdkSignInPage(page);
  await signIn.open();
  await signIn.signInWithGoogleAs("Returning Player");
  await expect(page.getByTestId("home-screen")).toBeAttached({ timeout: 15_000 });
  const code = await Promise.all(scripts);
  expect(code.length).toBeGreaterThan(0);
  // Texts of the local backend's start, seed and server functions.
  for (const text of ["ambrel.dev.failStart", "Veteran Player", "The proof does not match the address"]) {
    expect(
      code.some((body) => body.includes(text)),
      `a script holds "${text}"`,
    ).toBe(false);
  }
});

const DISABLED_NOTICE = /Your account has been disabled for suspicious behaviour/;

test.describe("a disabled account", () => {
  // The identity server refuses the sign-in with an error status, which the browser logs.
  test.use({ expectedConsoleErrors: [/status of 400 .*accounts:signInWithIdp/] });

  for (const { provider, notice } of [
    { provider: "Google", notice: true },
    { provider: "Facebook", notice: false },
  ] as const) {
    test(`a disabled ${provider} account stays on the sign-in screen, ${notice ? "told so" : "silently"}`, async ({
      page,
    }) => {
      const signIn = new SdkSignInPage(page);
      await signIn.open();
      const refusal = page.waitForResponse((r) => r.url().includes("accounts:signInWithIdp"));
      await signIn.signInAs(provider, "Disabled Player");
      const response = await refusal;
      expect(response.status()).toBe(400);
      expect(await response.json()).toMatchObject({ error: { message: "USER_DISABLED" } });
      if (notice) await expect(page.getByText(DISABLED_NOTICE)).toBeVisible();
      else {
        await page.clock.fastForward(1000);
        await expect(page.getByText(DISABLED_NOTICE)).toHaveCount(0);
      }
      await expect(page.getByTestId("sign-in-screen")).toBeVisible();
      await expect(page.getByTestId("home-screen")).toHaveCount(0);
    });
  }
});

/**
 * Restarts the server with the same accounts and tree but a new signing key and no refresh tokens: the
 * player's session is gone. The page's clock is held first, so the SDK's reconnect waits for the flow;
 * the token refresh the lost connection starts fails while the server is down.
 */
async function restartServer(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const port = server.port;
  const refreshFailed = page.waitForEvent("requestfailed", (r) => r.url().includes("securetoken"));
  await server.close();
  await refreshFailed;
  server = await bundle.runSdkServer({ projectId, staticDir: outDir, port, core });
}

/** Takes the player past the introduction and the policy, so the home itself takes the taps. */
async function pastFirstPages(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem("ambrel.settings.introPassed", "b:true");
    localStorage.setItem("ambrel.settings.policy", "i:1");
  });
}

test.describe("a session the server no longer accepts", () => {
  // The restarted server refuses the old session with error statuses, which the browser logs: the call
  // (401), accounts:lookup and the token refresh (400), and while the port is down the database socket
  // and the token refresh.
  test.use({
    // One pattern: a list of several would read as a fixture's value and options.
    expectedConsoleErrors: [
      /status of 401 .*demo-ambrel\/us-central1\/obn|status of 400 .*(accounts:lookup|securetoken\.googleapis\.com)|WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/\.ws.*' failed|ERR_CONNECTION_REFUSED .*securetoken\.googleapis\.com/,
    ],
  });

  test("after the server restarts, the next failing call signs the player out to the sign-in screen, once", async ({
    page,
  }) => {
    const signIn = new SdkSignInPage(page);
    await signIn.open();
    // The introduction seen and the policy agreed to, so the home itself takes the taps.
    await page.evaluate(() => {
      localStorage.setItem("ambrel.settings.introPassed", "b:true");
      localStorage.setItem("ambrel.settings.policy", "i:1");
    });
    await signIn.signInWithGoogleAs("Returning Player");
    const home = page.getByTestId("home-screen");
    await expect(home).toBeAttached({ timeout: 15_000 });
    const uid10 = uidOf("Returning Player").slice(0, 10);
    core.db.set(`p/${uid10}/s/b`, 2);
    const booster = page.getByTestId("badge-Booster");
    await expect(booster).toHaveText("2");
    // The home's pictures are in before the server goes down for its restart.
    await page.waitForLoadState("networkidle");

    // The page's timers held, so the SDK does not reconnect before the tap: this flow is the call's.
    await restartServer(page);
    const refusal = page.waitForResponse((r) => r.url().includes("accounts:lookup"));
    await page.getByRole("button", { name: /^Booster/ }).click();
    await expect(page.getByRole("status").filter({ hasText: FAILURE_TOAST })).toBeVisible();
    expect(await (await refusal).json()).toMatchObject({ error: { message: "INVALID_ID_TOKEN" } });
    await expect(page.getByTestId("sign-in-screen")).toBeVisible();
    await expect(home).toHaveCount(0);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // The call never reached the function.
    expect(core.functions.calls().filter((c) => c.name === "obn")).toEqual([]);

    // Once: the sign-in screen stays, and signing in again is all it takes to play on.
    await page.clock.fastForward(3000);
    await page.clock.resume();
    await expect(page.getByTestId("sign-in-screen")).toBeVisible();
    await signIn.signInWithGoogleAs("Returning Player");
    await expect(home).toBeAttached({ timeout: 15_000 });
    await expect(booster).toHaveText("2");
    await page.getByRole("button", { name: /^Booster/ }).click();
    await expect.poll(() => core.functions.calls().filter((c) => c.name === "obn").length).toBe(1);
    await expect(booster).toHaveText("1");
  });

  test("after a restart, a player who only opens the shop is led to the sign-in screen, once", async ({
    page,
  }) => {
    const signIn = new SdkSignInPage(page);
    await signIn.open();
    await pastFirstPages(page);
    await signIn.signInWithGoogleAs("Returning Player");
    const home = page.getByTestId("home-page");
    await expect(home).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState("networkidle");

    await restartServer(page);
    await page.getByRole("button", { name: "Shop", exact: true }).click();
    await expect(page.getByTestId("shop-screen")).toBeVisible();
    const lookups: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("accounts:lookup")) lookups.push(r.url());
    });
    // The SDK reconnects, its old token and its refresh are refused, and no call is ever made.
    const calls = core.functions.calls().length;
    await page.clock.resume();
    await expect(page.getByTestId("sign-in-screen")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("shop-screen")).toHaveCount(0);
    await expect(home).toHaveCount(0);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    expect(core.functions.calls().length).toBe(calls);

    // Once: the SDK goes on reconnecting signed out, and the sign-in screen stays without a second check.
    await page.clock.fastForward(10_000);
    await expect(page.getByTestId("sign-in-screen")).toBeVisible();
    expect(lookups).toHaveLength(1);
  });

  test("signing in again after a restart connects the database at once", async ({ page }) => {
    const signIn = new SdkSignInPage(page);
    await signIn.open();
    await pastFirstPages(page);
    await signIn.signInWithGoogleAs("Returning Player");
    await expect(page.getByTestId("home-page")).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState("networkidle");
    await restartServer(page);
    await page.clock.resume();
    await expect(page.getByTestId("sign-in-screen")).toBeVisible({ timeout: 15_000 });

    // A longer outage: the SDK's reconnect delay grows with every failed attempt, to minutes.
    const port = server.port;
    await server.close();
    // In steps, so that each failed attempt is heard before the next one's delay is drawn.
    for (let step = 0; step < 80; step++) {
      await page.clock.runFor(5000);
      await page.waitForTimeout(30);
    }
    server = await bundle.runSdkServer({ projectId, staticDir: outDir, port, core });

    const uid10 = uidOf("Returning Player").slice(0, 10);
    core.db.set(`p/${uid10}/w/kuv/a`, 4321);
    const started = Date.now();
    await signIn.signInWithGoogleAs("Returning Player");
    await expect(page.getByTestId("kuv-balance")).toHaveText("4321", { timeout: 30_000 });
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

test.describe("a sign-in that the server's clock ends", () => {
  // The SDK's refresh of the token, and nothing else, follows the server's revoking the connection's auth.
  test("is refreshed by the SDK with the home's listens open, and the player reads on", async ({ page }) => {
    const signIn = new SdkSignInPage(page);
    await signIn.open();
    await pastFirstPages(page);
    await signIn.signInWithGoogleAs("Returning Player");
    await expect(page.getByTestId("home-page")).toBeVisible({ timeout: 15_000 });
    const uid10 = uidOf("Returning Player").slice(0, 10);
    const balance = page.getByTestId("kuv-balance");
    core.db.set(`p/${uid10}/w/kuv/a`, 2000);
    await expect(balance).toHaveText("2000");
    await page.waitForLoadState("networkidle");

    const refreshed = page.waitForResponse((r) => r.url().includes("securetoken.googleapis.com"));
    // Past the token's hour and the leeway, on the server's clock only: the page thinks its token fresh.
    core.clock.move((TOKEN_LIFETIME_SECONDS + CLOCK_LEEWAY_SECONDS + 60) * 1000);
    expect((await refreshed).status()).toBe(200);
    // The home's listens come back on the new connection, and the shop's new reads are served.
    core.db.set(`p/${uid10}/w/kuv/a`, 2100);
    await expect(balance).toHaveText("2100");
    await page.getByRole("button", { name: "Shop", exact: true }).click();
    await expect(page.getByTestId("shop-pack").first()).toBeVisible();
    await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  });
});
