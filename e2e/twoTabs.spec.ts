// Two tabs of one browser play in one world: what one tab changes, the other sees and keeps.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AmbrelApp } from "./pages/ambrelApp";
import { seedUid } from "./pages/appPage";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";
import { HomePage, SEED } from "./pages/homePage";

/** A second tab of the same browser, on the home of whoever it plays as. */
async function secondTab(
  context: BrowserContext,
  before?: () => void,
): Promise<{ page: Page; home: HomePage }> {
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so it has to be added before goto.
  if (before) await page.addInitScript(before);
  const home = new HomePage(page);
  await home.installClock();
  await page.goto("/");
  await home.ready();
  return { page, home };
}

/**
 * Gives the uid this tab is signed in with, or null when nobody is, so two tabs of one context can
 * be compared.
 */
function playsAs(page: Page): Promise<string | null> {
  return new AmbrelApp(page).dev((dev) => dev.currentUser()?.uid ?? null);
}

/**
 * Needs an album whose player holds two copies of card 7 and 800 KUV. It leaves that tab in front
 * with 850 shown, so a caller that goes on in the other tab has to bring that one forward itself.
 */
async function swapBothCopiesOfCard7(album: CollectionPage): Promise<void> {
  const { page } = album;
  // The tab in front: a browser holds back the frames and timers of the tabs behind.
  await page.bringToFront();
  await album.openAlbum();
  await album.card(7).click();
  await page.getByTestId("album-item-dialog").getByRole("button", { name: "Swap" }).click();
  const swap = page.getByTestId("swap-card-dialog");
  // One press of More raises the swap from one copy to both, which is why the card's path reads
  // null afterwards.
  await swap.getByRole("button", { name: "More" }).click();
  await swap.getByTestId("swap-button").click();
  await page.getByTestId("swap-confirm-dialog").getByRole("button", { name: "CONFIRM" }).click();
  await page.getByTestId("collect-dialog").getByRole("button", { name: "COLLECT" }).click();
  // Waiting for the new balance, 800 + 50, means the swap has gone through before the caller looks
  // at the other tab.
  await expect(album.home.balance()).toHaveText("850");
}

test("a swap in one tab and a booster opened in the other, as another player, both stay", async ({
  context,
}) => {
  const album = new CollectionPage(await context.newPage());
  await album.start();
  // The second tab starts as the player signed in last, then plays as another one.
  const other = await secondTab(context);
  // The identity is switched in the second tab alone. The reload of the first tab then shows that
  // it comes back as its own player and not as the one signed in last.
  await other.home.dev((d, uid) => d.switchIdentity(uid), seedUid(SEED.returning));
  await other.home.ready();
  await album.page.reload();
  await album.home.ready();
  expect(await playsAs(album.page)).toBe(seedUid(CARDS_SEED.collector));

  await swapBothCopiesOfCard7(album);
  await other.page.bringToFront();
  // The returning player has one booster to open. Opening it takes s/b to 0, the value both tabs
  // are asked for below.
  await expect(other.home.badge("Booster")).toHaveText("1");
  await other.home.button(/^Booster/).click();
  await other.page.getByTestId("booster-closed").click();
  await expect(other.page.getByRole("button", { name: "Show all" })).toBeVisible();
  expect((await other.home.callsOf("obn")).map((c) => c.outcome)).toEqual(["ok"]);

  // Each tab is reloaded and asked for both players' values, so the answers can't come from what
  // the page held in memory. Had one tab written its older copy of the world over the other's,
  // either the swap or the opened booster would be gone here.
  for (const tab of [album.home, other.home]) {
    await tab.page.reload();
    expect(await tab.get(`p/${CARDS_SEED.collector}/w/kuv/a`)).toBe(850);
    expect(await tab.get(album.cardPath(CARDS_SEED.collector, 7))).toBeNull();
    expect(await tab.get(`p/${SEED.returning}/s/b`)).toBe(0);
    expect(await tab.get(`p/${SEED.returning}/s/bo`)).toBe(5);
  }
  await album.home.ready();
  await expect(album.home.balance()).toHaveText("850");
  expect(await playsAs(album.page)).toBe(seedUid(CARDS_SEED.collector));
});

test("the balance shown in one tab follows a swap made in the other", async ({ context }) => {
  const album = new CollectionPage(await context.newPage());
  await album.start();
  const other = await secondTab(context);
  // The old balance is awaited first, so the 850 below is a change that reached an open page and
  // not the value it loaded with. The second tab is not reloaded in between.
  await expect(other.home.balance()).toHaveText("800");
  await swapBothCopiesOfCard7(album);
  await expect(other.home.balance()).toHaveText("850");
});

test("a tab that has not heard of the other tab's purchase cannot spend the same KUV again", async ({
  context,
}) => {
  const album = new CollectionPage(await context.newPage());
  await album.start();
  // The second tab's word of the other tabs' commits can be held back, so that only its own calls can tell it.
  const other = await secondTab(context, () => {
    // The flag lives on the page's window and is read again for each message. The tab therefore
    // hears normally until the test sets it, and no listener has to be replaced later.
    const deaf = window as unknown as { deaf?: boolean };
    const onmessage = Object.getOwnPropertyDescriptor(BroadcastChannel.prototype, "onmessage");
    // The setter is wrapped on the prototype before the app assigns its listener, so the app's own
    // assignment passes through it. The browser's setter still does the real work, called with the
    // channel as this; without that call no message would arrive at all.
    Object.defineProperty(BroadcastChannel.prototype, "onmessage", {
      set(listener: (event: MessageEvent) => void) {
        onmessage?.set?.call(this, (event: MessageEvent) => (deaf.deaf ? undefined : listener(event)));
      },
    });
  });
  const kuv = `p/${CARDS_SEED.collector}/w/kuv/a`;
  await album.home.set(kuv, 200);
  // The second tab must have heard of the 200 before it goes deaf, or it would keep showing an
  // older balance and the check for a stale 200 would fail.
  await expect(other.home.balance()).toHaveText("200");
  await other.page.evaluate(() => {
    (window as unknown as { deaf: boolean }).deaf = true;
  });
  // A refusal becomes an ordinary return value, its message, so both outcomes can be compared with
  // toBe and a refused purchase doesn't throw out of the page.
  const buy = (page: Page) =>
    new AmbrelApp(page).dev((dev) =>
      dev.call("pbn", { boosterType: 3 }).then(
        () => "bought",
        (error: { message: string }) => error.message,
      ),
    );
  expect(await buy(album.page)).toBe("bought");
  await expect(album.home.balance()).toHaveText("0");
  // The stale 200 proves that the tab really missed the purchase. By its own display it could
  // still pay the price of 200, so the refusal below must come from the balance as the first tab
  // left it, 0.
  await expect(other.home.balance()).toHaveText("200");
  expect(await buy(other.page)).toBe("Not enough KUV");
  expect(await album.home.get(`p/${CARDS_SEED.collector}/s/bo`)).toBe(8);
});

test("the panel says which player this tab plays as", async ({ context }) => {
  const album = new CollectionPage(await context.newPage());
  await album.start();
  const other = await secondTab(context);
  // Only the second tab changes its player, so the two panels must name different ones although
  // both tabs share one browser context.
  await other.home.dev((d, uid) => d.switchIdentity(uid), seedUid(SEED.returning));
  await other.home.ready();
  // As const keeps each entry a pair of page and name; without it both parts would have the type
  // Page or string.
  for (const [page, name] of [
    [album.page, "Card Collector (collector1)"],
    [other.page, "Returning Player (returning0)"],
  ] as const) {
    await page.getByTestId("dev-panel-button").click();
    const panel = page.getByRole("dialog", { name: "Developer panel" });
    await expect(panel.getByTestId("dev-signed-in")).toHaveText(`Signed in: ${name}`);
    await expect(panel.getByLabel("This tab plays as")).toBeVisible();
  }
});
