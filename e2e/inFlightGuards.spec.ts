/*
 * Builds one test per entry of `ACTIONS`. An entry's `open` seeds the player and stops just short
 * of the tap that makes the server call, handing back the control to tap. `tapThrice` then hits
 * that control three times before the page can do anything else, and the recorded calls of the
 * entry's `fn` must come to exactly one. The helpers above the table hold the set-up that several
 * entries share.
 */
import type { Locator, Page } from "@playwright/test";
import type { FunctionName } from "../src/game/serverFunctions";
import { expect, test } from "./fixtures";
import { CARDS_SEED, CollectionPage } from "./pages/collectionPage";
import { HomePage, SEED } from "./pages/homePage";

// Every paid or granting action keeps its own guard: taps that land before the loading overlay has
// covered the screen start no second call.

interface Action {
  name: string;
  /**
   * Selects the recorded calls to count. Two entries may share it, as the two swaps do, so `name`
   * is what keeps the test titles apart.
   */
  fn: FunctionName;
  /** Brings the player to the action; the control to tap. */
  open(page: Page): Promise<Locator>;
}

async function album(page: Page): Promise<CollectionPage> {
  const collection = new CollectionPage(page);
  await collection.start();
  await collection.openAlbum();
  return collection;
}

async function swapDialog(page: Page): Promise<Locator> {
  const collection = await album(page);
  await collection.card(7).click();
  await page.getByTestId("album-item-dialog").getByRole("button", { name: "Swap" }).click();
  return page.getByTestId("swap-card-dialog");
}

async function newPlayerDialog(page: Page, name: string): Promise<Locator> {
  const home = new HomePage(page);
  await home.startAs(SEED.newPlayer);
  const dialog = home.dialog(name);
  await expect(dialog).toBeVisible();
  return dialog;
}

const ACTIONS: Action[] = [
  {
    name: "buying the ad booster dialog's booster",
    fn: "pbn",
    // The balance of 1000 would pay the 200 on the button three times over (600), so a lack of KUV
    // cannot be what holds back a second call. Waiting for the balance line makes sure the page
    // has the new amount before the dialog opens.
    async open(page) {
      const home = new HomePage(page);
      await home.startAs(SEED.outOfPlays);
      await home.ready();
      await home.set(`p/${SEED.outOfPlays}/g/b`, true);
      await home.set(`p/${SEED.outOfPlays}/w/kuv/a`, 1000);
      await expect(home.balance()).toHaveText("1000");
      await home.button("Booster").click();
      return home.dialog("Open Booster").getByRole("button", { name: "200" });
    },
  },
  {
    name: "opening an owned booster",
    fn: "obn",
    async open(page) {
      const home = new HomePage(page);
      await home.startAs(SEED.returning);
      await home.ready();
      // As many boosters as there are taps: an empty stock cannot be the reason why only one call
      // goes out.
      await home.set(`p/${SEED.returning}/s/b`, 3);
      await expect(home.badge("Booster")).toHaveText("3");
      return home.button("Booster");
    },
  },
  {
    name: "a swap",
    fn: "s",
    async open(page) {
      return (await swapDialog(page)).getByTestId("swap-button");
    },
  },
  {
    name: "a swap's confirmation",
    fn: "s",
    async open(page) {
      const swap = await swapDialog(page);
      // After More, the swap button leads to a confirmation, and CONFIRM is what makes the call.
      // In the entry before, the same button is the target itself.
      await swap.getByRole("button", { name: "More" }).click();
      await swap.getByTestId("swap-button").click();
      return page.getByTestId("swap-confirm-dialog").getByRole("button", { name: "CONFIRM" });
    },
  },
  {
    name: "a collection's redeem",
    fn: "cr",
    async open(page) {
      const collection = await album(page);
      await collection.swipeLeft();
      await expect(collection.albumPage(2)).toBeVisible();
      return page.getByTestId("album-redeem-2");
    },
  },
  {
    name: "a card request",
    fn: "rc",
    async open(page) {
      const collection = new CollectionPage(page);
      await collection.start();
      await page.getByRole("button", { name: "Request", exact: true }).click();
      await page.getByTestId("request-sheet").getByTestId("request-card-2").click();
      return page.getByTestId("request-dialog").getByRole("button", { name: "YES" });
    },
  },
  {
    name: "the requested card's claim",
    fn: "crc",
    async open(page) {
      const home = new HomePage(page);
      await home.startAs(CARDS_SEED.collector);
      await home.ready();
      // The time comes from the app's own server clock, not from the test process, so the arrival
      // written next is one second in the past by the clock the app goes by, and Claim is offered.
      const now = await home.dev((d) => d.serverNow(), null);
      await home.dev((d, at) => d.update({ [`p/${at.uid10}/e`]: { t: at.now - 1000, c: 2 } }), {
        uid10: CARDS_SEED.collector,
        now,
      });
      const claim = page.getByRole("button", { name: "Claim" });
      await expect(claim).toBeVisible();
      return claim;
    },
  },
  {
    name: "a referral code",
    fn: "rr",
    async open(page) {
      // The e-mail dialog lies over it and goes first.
      const email = await newPlayerDialog(page, "Enter Your Email Address");
      await email.getByLabel("Enter email").fill("new.player@example.test");
      await email.getByRole("button", { name: "CONFIRM" }).click();
      await expect(email).toBeHidden();
      const dialog = new HomePage(page).dialog("REFERRED BY SOMEONE?");
      // The code has to be one that the look-up accepts, as the test waits for the outcome `ok`.
      await dialog.getByLabel("Enter Referral Code").fill("VETERAN7");
      return dialog.getByRole("button", { name: "CONFIRM" });
    },
  },
  {
    name: "an e-mail address",
    fn: "es",
    async open(page) {
      const dialog = await newPlayerDialog(page, "Enter Your Email Address");
      await dialog.getByLabel("Enter email").fill("new.player@example.test");
      return dialog.getByRole("button", { name: "CONFIRM" });
    },
  },
];

/** Three taps in one task, each as a finger makes it: down, up, click. */
function tapThrice(target: Locator): Promise<void> {
  // The loop runs inside a single callback in the browser, so no timer, network answer or repaint
  // comes between the taps. Separate Playwright clicks would each wait for the control to be ready
  // and give the overlay time to appear.
  return target.evaluate((element) => {
    for (let i = 0; i < 3; i++) {
      element.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
      element.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, isPrimary: true }));
      // Events sent straight to the element reach it even when something covers it, but `click()`
      // does nothing on a disabled button. A guard may therefore either ignore the later taps or
      // disable the control at once.
      (element as HTMLElement).click();
    }
  });
}

for (const action of ACTIONS) {
  test(`three taps in one task on ${action.name} make one "${action.fn}" call`, async ({ page }) => {
    // Serves only to read the recorded calls; `open` makes its own page objects over the same
    // `page`.
    const home = new HomePage(page);
    const target = await action.open(page);
    await tapThrice(target);
    await expect.poll(async () => (await home.callsOf(action.fn)).map((c) => c.outcome)).toEqual(["ok"]);
    // A second call would have been started by now: the referral code's look-up comes first.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Counts calls whatever their outcome, so a second one that was refused fails the test too.
    expect(await home.callsOf(action.fn)).toHaveLength(1);
  });
}
