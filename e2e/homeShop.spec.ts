/*
 * Follows the home's Booster button along its roads: opening an owned booster, the ad booster
 * dialog with its price and its rewarded video, and the plain Get Booster dialog. Where a tap
 * leads depends on stored values, so the tests write these first and wait until the badge or the
 * balance shows them. Purchases are checked on the screen and in the list of server calls. One
 * test spoils a reply on purpose, to part what the server did from what the player is told.
 */
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

test.describe("the shop section", () => {
  test("an owned booster opens through the server", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.set("p/returning0/s/b", 2);
    // The badge has to show 2 before the tap, or the tap could still act on the earlier count.
    // Opening one then takes it to 1.
    await expect(home.badge("Booster")).toHaveText("2");
    await home.button("Booster").click();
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
    // 199 is one short of the price, so the same button that buys at 200 must lead elsewhere here.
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
    expect(await home.callsOf("pbn")).toHaveLength(0);

    // The dialog stays open while the balance changes, so its button has to go by the present
    // balance and not the one it opened with. 200 - 200 leaves the 0 checked at the end.
    await home.set("p/outofplay0/w/kuv/a", 200);
    await expect(home.balance()).toHaveText("200");
    await dialog.getByRole("button", { name: "200" }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () => (await home.callsOf("pbn")).map((c) => c.data))
      .toEqual([{ boosterType: 3 }]);
    await expect(home.balance()).toHaveText("0");
  });

  test("the ad booster's GET plays the rewarded video and pays a booster", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    // With a booster in stock the button would open that one; at 0 it leads to the dialog with
    // GET.
    await home.set("p/returning0/s/b", 0);
    await expect(home.badge("Booster")).toHaveText("0");
    await home.button("Booster").click();
    await home.dialog("Open Booster").getByRole("button", { name: "GET" }).click();
    // Skipping the video still pays here: the abn call has to succeed.
    await page.getByTestId("ad-video").getByRole("button", { name: "Skip" }).click();
    await expect.poll(async () => (await home.callsOf("abn")).map((c) => c.outcome)).toEqual(["ok"]);
  });

  test("with none owned and the ad booster used, Get Booster sells the standard booster for 200", async ({
    page,
  }) => {
    const home = new HomePage(page);
    // The page's time is set before the start because the six pictures counted at the end include
    // a card that depends on a running season.
    await page.clock.install({ time: new Date("2026-12-21T12:00:00Z") });
    await home.startAs(SEED.outOfPlays);
    await home.ready();
    await home.set("p/outofplay0/w/kuv/a", 200);
    await expect(home.balance()).toHaveText("200");
    await expect(home.badge("Booster")).toHaveText("0");

    await home.button("Booster").click();
    const dialog = page.getByTestId("purchase-booster");
    await expect(dialog).toContainText("Get Booster");
    const size = await dialog.boundingBox();
    expect(size?.width).toBeCloseTo(390, 0);
    // 0.32 of 844 is 270.08, matched to within half a pixel.
    expect(size?.height).toBeCloseTo(0.32 * 844, 0);
    await expect(dialog.getByRole("img", { name: "Booster" })).toHaveAttribute(
      "src",
      "images/boosters/booster_main.png",
    );
    await page.screenshot({ path: "test-results/get-booster.png" });

    await dialog.getByRole("button", { name: "200" }).click();
    const booster = page.getByTestId("booster");
    await expect(booster.getByTestId("booster-closed").locator("img")).toHaveAttribute(
      "src",
      "images/boosters/booster_main.png",
    );
    await expect(dialog).toBeHidden();
    // Data and outcome are compared as pairs in one list, so a second purchase would fail as
    // surely as a refused one.
    expect((await home.callsOf("pbn")).map((c) => [c.data, c.outcome])).toEqual([[{ boosterType: 3 }, "ok"]]);
    await expect(home.balance()).toHaveText("0");
    await booster.getByTestId("booster-closed").click();
    await booster.getByRole("button", { name: "Show all" }).click();
    // Five cards and, while a season runs, the season pass's card.
    await expect(booster.getByTestId("booster-grid").locator("img")).toHaveCount(6);
  });

  test("a purchase whose reply cannot be read takes the failure path and Get Booster stays open", async ({
    page,
  }) => {
    const home = new HomePage(page);
    await page.clock.install({ time: new Date("2026-12-21T12:00:00Z") });
    await home.startAs(SEED.outOfPlays);
    await home.ready();
    await home.set("p/outofplay0/w/kuv/a", 200);
    await expect(home.balance()).toHaveText("200");
    await home.button("Booster").click();
    const dialog = page.getByTestId("purchase-booster");
    await expect(dialog).toContainText("Get Booster");
    // The spoiling is meant for the next pbn reply, so it must be in place before the tap that
    // sends the call.
    await home.dev((d) => d.garbleReplyNext("pbn"));
    await dialog.getByRole("button", { name: "200" }).click();
    await expect(page.getByText("Failed - try again")).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expect(page.getByTestId("booster")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("get-booster-unreadable.png") });
    // The server sold it: the balance read shows the price paid.
    expect((await home.callsOf("pbn")).map((c) => c.outcome)).toEqual(["ok"]);
    await expect(home.balance()).toHaveText("0");
  });
});
