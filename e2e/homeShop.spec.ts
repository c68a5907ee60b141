/*
 * Checks the home's Booster button, which does different things by the number owned. With at least
 * one, a tap opens it through a server call; with none, it brings a dialog that sells a booster
 * for 200 KUV or gives one for a video. Each test writes the player's numbers first and waits
 * until the badge or balance shows them, because a tap made earlier would act on the old values.
 */
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

test.describe("the shop section", () => {
  test("an owned booster opens through the server", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.set("p/returning0/s/b", 2);
    await expect(home.badge("Booster")).toHaveText("2");
    await home.button("Booster").click();
    // One tap, one call; the badge then falls from 2 to 1 by the server's change.
    await expect.poll(async () => (await home.callsOf("obn")).length).toBe(1);
    await expect(home.badge("Booster")).toHaveText("1");
  });

  test("with none owned, the ad booster: 200 leads to Not Enough KUV below 200 KUV and buys at 200", async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.outOfPlays);
    await home.ready();
    await home.set("p/outofplay0/g/b", true);
    // One below the price, to test the edge: 199 is refused here and exactly 200 is enough further
    // down.
    await home.set("p/outofplay0/w/kuv/a", 199);
    await expect(home.balance()).toHaveText("199");
    await expect(home.badge("Booster")).toHaveText("0");

    await home.button("Booster").click();
    const dialog = home.dialog("Open Booster");
    await dialog.getByRole("button", { name: "200" }).click();
    // Too little KUV leads to the deposit road, over the booster dialog.
    const notEnough = home.dialog("Not Enough KUV");
    await expect(notEnough).toBeVisible();
    await notEnough.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toBeVisible();
    // The refusal happens in the app, before any purchase is sent.
    expect(await home.callsOf("pbn")).toHaveLength(0);

    // The dialog is still open and must take up the new balance without being opened again.
    await home.set("p/outofplay0/w/kuv/a", 200);
    await expect(home.balance()).toHaveText("200");
    await dialog.getByRole("button", { name: "200" }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () => (await home.callsOf("pbn")).map((c) => c.data))
      .toEqual([{ boosterType: 3 }]);
    // The price is taken in full: 200 less 200 leaves 0.
    await expect(home.balance()).toHaveText("0");
  });

  test("the ad booster's GET plays the rewarded video and pays a booster", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    // With none owned the tap leads to the dialog instead of opening a booster.
    await home.set("p/returning0/s/b", 0);
    await expect(home.badge("Booster")).toHaveText("0");
    await home.button("Booster").click();
    await home.dialog("Open Booster").getByRole("button", { name: "GET" }).click();
    // Skipping the video still counts as watching it, so the reward call must follow.
    await page.getByTestId("ad-video").getByRole("button", { name: "Skip" }).click();
    await expect.poll(async () => (await home.callsOf("abn")).map((c) => c.outcome)).toEqual(["ok"]);
  });
});
