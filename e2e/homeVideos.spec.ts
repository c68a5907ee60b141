/*
 * Walks the home's Videos and Wheel buttons through their ad flows: a rewarded video that is
 * skipped, a day with no plays left, and an ad that cannot be shown. A seeded player is started
 * first, then the dialogs are worked as a player would. The outcome is read from the page and,
 * where a video was confirmed, from the recorded `cvr` calls as well. Each flow must also end with
 * no loading overlay left.
 */
import { expect, test } from "./fixtures";
import { installClock, START_TIME } from "./pages/appPage";
import { HomePage, SEED } from "./pages/homePage";

test.describe("the minigame section", () => {
  test("a rewarded video ends in the card reward call, skipped or not", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await expect(home.badge("Videos")).toHaveText("3");
    // Read before the video, to be compared with the value after it. A path with no value counts
    // as 0 on both sides.
    const opened = await home.get(`p/${SEED.returning}/s/bo`);
    await home.button("Videos").click();
    await home
      .dialog(/Watch a video/)
      .getByRole("button", { name: "CONFIRM" })
      .click();
    const ad = page.getByTestId("ad-video");
    await expect(ad).toBeVisible();
    await expect(page.getByTestId("ad-placement")).toHaveText("rewardedVideo");
    await ad.getByRole("button", { name: "Skip" }).click();
    // The whole list is compared, so a call that failed or is still running does not match.
    await expect.poll(async () => (await home.callsOf("cvr")).map((c) => c.outcome)).toEqual(["ok"]);
    await expect(home.badge("Videos")).toHaveText("2");
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // The video's one card is no booster: "Boosters Opened" and the booster missions stay.
    expect(Number((await home.get(`p/${SEED.returning}/s/bo`)) ?? 0)).toBe(Number(opened ?? 0));
  });

  test("no videos left: the No More Videos warning; no spins: Daily Spins with the time to the reset", async ({
    page,
  }) => {
    await installClock(page);
    const home = new HomePage(page);
    await home.startAs(SEED.outOfPlays);
    await home.ready();
    // 3 h 5 min 40 s is 11140 s after the installed clock's start. The dialog shows 03h:05m, so
    // the 40 s are room for page time to pass before the text would turn to 03h:04m.
    const reset = START_TIME.getTime() + (3 * 3600 + 5 * 60 + 40) * 1000;
    await home.set("p/outofplay0/g/t", reset);

    await home.button("Videos").click();
    await expect(
      home.dialog(/No More Videos/).getByText("There are no more videos available today."),
    ).toBeVisible();
    await home
      .dialog(/No More Videos/)
      .getByRole("button", { name: "OK" })
      .click();

    await expect(home.badge("Wheel")).toHaveText("0");
    await home.button("Wheel").click();
    await expect(page.getByText("Daily Spins available in 03h:05m")).toBeVisible();
    await home.dialog("Daily Spins").getByRole("button", { name: "Dismiss" }).click();
    // Ads are not removed: the interstitial follows, and its end closes the overlay.
    await expect(page.getByTestId("ad-placement")).toHaveText("video");
    await page.getByTestId("ad-video").getByRole("button", { name: "Skip" }).click();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expect(home.page_).toBeVisible();
  });

  test("a video that cannot be shown ends in the warning, not behind the overlay", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await page.getByTestId("dev-panel-button").click();
    // Chosen before the video is asked for, so that the ad request meets the error.
    await page.getByRole("radio", { name: "error" }).check();
    await page.getByTestId("dev-panel").getByRole("button", { name: "Close" }).click();
    await home.button("Videos").click();
    await home
      .dialog(/Watch a video/)
      .getByRole("button", { name: "CONFIRM" })
      .click();
    await expect(home.dialog("Warning").getByText(/did not find an ad for your location/)).toBeVisible();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // Read once, without polling: the warning and the missing overlay already show that the flow
    // has ended.
    expect(await home.callsOf("cvr")).toHaveLength(0);
  });
});
