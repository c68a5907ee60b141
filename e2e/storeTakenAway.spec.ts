// What a browser does to the world's store under open tabs: its site data cleared, the database
// deleted, a deletion held up by a page that keeps the store open, a store made by a newer build.
// No tab is left signed out on an empty world, no tab writes a deleted world into a new one, no
// call waits for ever, and the panel says what happened, once.
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AmbrelApp } from "./pages/ambrelApp";
import { seedUid } from "./pages/appPage";
import { HomePage, SEED } from "./pages/homePage";

const KUV = `p/${SEED.returning}/w/kuv/a`;
const WORLD_DB = "ambrel.local";
const WORLD_LOCK = "ambrel.local.world";

/** A second tab of the same browser, on the home of the player signed in last. */
async function secondTab(context: BrowserContext, before?: () => void): Promise<HomePage> {
  const page = await context.newPage();
  if (before) await page.addInitScript(before);
  const home = new HomePage(page);
  await home.installClock();
  await page.goto("/");
  await home.ready();
  return home;
}

/** Holds back this tab's word of the other tabs' commits once `window.deaf` is set, as a throttled tab. */
function deafChannel() {
  const deaf = window as unknown as { deaf?: boolean };
  const onmessage = Object.getOwnPropertyDescriptor(BroadcastChannel.prototype, "onmessage");
  Object.defineProperty(BroadcastChannel.prototype, "onmessage", {
    set(listener: (event: MessageEvent) => void) {
      onmessage?.set?.call(this, (event: MessageEvent) => (deaf.deaf ? undefined : listener(event)));
    },
  });
}

const buy = (home: HomePage) =>
  home.page.evaluate(() =>
    window.ambrelDev?.call("pbn", { boosterType: 3 }).then(
      () => "bought",
      (error: { code: string }) => error.code,
    ),
  );

const deleteWorld = (page: Page) =>
  page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    WORLD_DB,
  );

async function clearSiteData(page: Page, cdp: CDPSession): Promise<void> {
  const origin = new URL(page.url()).origin;
  await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "indexeddb" });
}

async function twoTabsAsReturning(context: BrowserContext): Promise<[HomePage, HomePage]> {
  const first = new HomePage(await context.newPage());
  await first.startAs(SEED.returning);
  await first.ready();
  await first.set(KUV, 700);
  return [first, await secondTab(context)];
}

const TAKEN_AWAY: [string, (tab: HomePage) => Promise<void>][] = [
  [
    "the site's data is cleared",
    async (tab) => clearSiteData(tab.page, await tab.page.context().newCDPSession(tab.page)),
  ],
  ["the database is deleted in one tab", (tab) => deleteWorld(tab.page)],
];

for (const [name, takeAway] of TAKEN_AWAY) {
  test(`when ${name}, the other tab's call finds the world stored again, and nobody is signed out`, async ({
    context,
  }) => {
    const [first, second] = await twoTabsAsReturning(context);
    await takeAway(first);
    expect(await buy(second)).toBe("bought");
    for (const tab of [first, second]) {
      await expect(tab.page.getByTestId("dev-notice").locator("p")).toHaveCount(1);
      expect(await tab.dev((d) => d.currentUser()?.uid ?? null)).toBe(seedUid(SEED.returning));
      await expect(tab.balance()).toHaveText("500");
    }
    await expect(second.page.getByTestId("dev-notice")).toHaveText(
      /The browser emptied the saved world|The saved world was replaced under this tab/,
    );
    await second.page.screenshot({ path: "test-results/store-emptied-390.png" });
    await second.page.setViewportSize({ width: 360, height: 560 });
    await second.page.screenshot({ path: "test-results/store-emptied-360.png" });
    for (const tab of [first, second]) {
      await tab.page.reload();
      await tab.ready();
      await expect(tab.balance()).toHaveText("500");
      expect(await tab.get(`p/${SEED.returning}/s/b`)).toBeGreaterThan(0);
    }
  });
}

test("a tab that missed every message after a deletion reads the new world before it writes", async ({
  context,
}) => {
  const [first] = await twoTabsAsReturning(context);
  const silent = await secondTab(context, deafChannel);
  await silent.page.evaluate(() => {
    (window as unknown as { deaf: boolean }).deaf = true;
  });
  await silent.set(KUV, 99_600);
  await deleteWorld(first.page);
  // A tab opened now finds the store empty, or holding the world a tab stored again meanwhile.
  await first.page.close();
  const fresh = await secondTab(context);
  for (let i = 0; i < 41; i++) await fresh.set("o/m", i % 2 ? "Back soon" : null);
  const before = (await fresh.get(KUV)) as number;

  expect(await buy(silent)).toBe("bought");
  await fresh.dev((d) => d.sync());
  expect(await fresh.get(KUV)).toBe(before - 200);
  expect(await silent.get("")).toEqual(await fresh.get(""));
  await fresh.page.reload();
  await fresh.ready();
  expect(await fresh.get("")).toEqual(await silent.get(""));
});

test.describe(() => {
  // The page holding the store shows one of the app's pictures, and the browser asks for its icon.
  test.use({ expectedConsoleErrors: [/favicon\.ico/] });

  test("a deletion held up by a page that keeps the store open fails each call in time, and lets the lock go", async ({
    context,
  }) => {
    const [first, second] = await twoTabsAsReturning(context);
    // A page of the origin that opened the store and ignores every request to close it.
    const holder = await context.newPage();
    await holder.goto("/images/boosters/booster1.png");
    await holder.evaluate(
      (name) =>
        new Promise<void>((resolve) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => {
            (window as unknown as { held: IDBDatabase }).held = request.result;
            resolve();
          };
        }),
      WORLD_DB,
    );
    await first.page.evaluate((name) => {
      indexedDB.deleteDatabase(name);
    }, WORLD_DB);

    // Both tabs call at once: each fails within the deadline, the second once the first has let the lock go.
    const started = Date.now();
    expect(await Promise.all([buy(first), buy(second)])).toEqual(["internal", "internal"]);
    expect(Date.now() - started).toBeLessThan(12_000);
    await expect(second.balance()).toHaveText("700");
    await expect(second.page.getByTestId("dev-notice")).toHaveText(/did not answer in time/);
    await second.page.screenshot({ path: "test-results/store-stalled-390.png" });

    await holder.close();
    await expect.poll(() => buy(first), { timeout: 15_000 }).toBe("bought");
    await second.page.reload();
    await second.ready();
    await expect(second.balance()).toHaveText("500");
  });
});

test("an old save is carried over once when two tabs start together", async ({ context }) => {
  const first = new HomePage(await context.newPage());
  await first.startAs(SEED.returning);
  await first.ready();
  const world = (await first.get("")) as { p: Record<string, { w: { kuv: { a: number } } }> };
  (world.p[SEED.returning] as { w: { kuv: { a: number } } }).w.kuv.a = 4242;
  // The lock is held while both tabs start, as a call in another tab would hold it.
  await first.page.evaluate(
    ([saved, lock]) => {
      localStorage.setItem("ambrel.local.db", saved);
      void navigator.locks.request(
        lock,
        () =>
          new Promise<void>((resolve) => {
            (window as unknown as { release: () => void }).release = resolve;
          }),
      );
    },
    [JSON.stringify(world), WORLD_LOCK] as const,
  );
  const pages = [await context.newPage(), await context.newPage()];
  await Promise.all(pages.map((page) => new HomePage(page).installClock()));
  await Promise.all(pages.map((page) => page.goto("/")));
  await first.page.evaluate(() => (window as unknown as { release: () => void }).release());
  const tabs = pages.map((page) => new HomePage(page));
  await Promise.all(tabs.map((tab) => tab.ready()));
  const commits = await Promise.all(tabs.map((tab) => tab.dev((d) => d.storeWrites()?.commits ?? 0)));
  expect(commits.reduce((a, b) => a + b, 0)).toBe(1);
  for (const tab of tabs) await expect(tab.balance()).toHaveText("4242");
});

test("a store made by a newer build fails every call, says so once, and the panel's reset starts afresh", async ({
  page,
}) => {
  const app = new AmbrelApp(page);
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  await deleteWorld(page);
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const request = indexedDB.open(name, 99);
        request.onsuccess = () => resolve(request.result.close());
      }),
    WORLD_DB,
  );
  await page.reload();
  const notice = page.getByTestId("dev-notice");
  await expect(notice).toHaveText(/made by a newer version of the game/);
  for (let i = 0; i < 2; i++)
    expect(
      await app.dev((d) =>
        d.call("gt", {}).then(
          () => "ok",
          (e: { code: string }) => e.code,
        ),
      ),
    ).toBe("internal");
  await expect(notice).toHaveCount(1);
  await expect(notice.locator("p")).toHaveCount(1);
  await page.screenshot({ path: "test-results/store-newer-390.png" });
  await page.setViewportSize({ width: 360, height: 560 });
  await page.screenshot({ path: "test-results/store-newer-360.png" });

  await page.getByTestId("dev-panel-button").click();
  await page.getByRole("button", { name: "Reset everything" }).click();
  await page.getByTestId("sign-in-screen").waitFor();
  await expect(notice).toBeHidden();
  const signedIn = await app.dev(async (d, uid) => {
    await d.signInAs(uid);
    return d.call("gt", {}).then(
      () => "ok",
      (e: { code: string }) => e.code,
    );
  }, seedUid(SEED.returning));
  expect(signedIn).toBe("ok");
});
