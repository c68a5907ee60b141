/*
 * Plays the tap game on a clock moved by hand, so its 50 seconds pass exactly as the tests step
 * them. The first tap starts the countdown, game over sends the reward call, and Collect leads
 * through a video to the home, where the balance and the games left are checked. The score depends
 * on the play, so the expected amounts are worked out from the score on screen.
 */
import { expect, test } from "./fixtures";
import { TapGamePage } from "./pages/tapGamePage";
import { MINIGAMES_SEED, startPaused } from "./pages/wheelPage";

test("a whole tap game: GAME OVER after 50 seconds with the score, Collect, the balance rises, then no games are left", async ({
  page,
}) => {
  const game = new TapGamePage(page);
  await startPaused(game.home, MINIGAMES_SEED.tapper);
  await expect(game.home.badge("Tap Card")).toHaveText("1");
  await expect(game.home.balance()).toHaveText("300");
  await game.open();
  await expect(page.getByText("T A P  T O  P L A Y")).toBeVisible();
  await expect(game.time).toHaveText("50");

  // The coins are 80 by 120, the card 80 by 80, the strip 15 high; the play area two thirds of the rest.
  const coin = await page.getByTestId("coin").first().boundingBox();
  const card = await page.getByTestId("tap-card").boundingBox();
  const area = await page.getByTestId("play-area").boundingBox();
  if (!coin || !card || !area) throw new Error("the game is not drawn");
  expect([coin.width, coin.height, card.width, card.height]).toEqual([80, 120, 80, 80]);
  // (844 − 15) × 2 / 3 is about 552.67; zero digits of precision allows a difference of under half
  // a pixel.
  expect(area.height).toBeCloseTo(((844 - 15) * 2) / 3, 0);
  expect(card.x + card.width / 2).toBeCloseTo(195, 0);
  await expect(page.getByRole("button", { name: "JUMP" }).locator("span")).toHaveCSS("font-size", "25px");
  await page.screenshot({ path: "test-results/tap-game-ready.png" });

  await game.tap();
  await expect(page.getByText("T A P  T O  P L A Y")).toHaveCount(0);
  // The first tap has started the countdown, and 40 steps of 300 ms add up to 12,000 ms.
  for (let i = 0; i < 40; i++) {
    await page.clock.runFor(300);
    await game.tap();
  }
  await page.screenshot({ path: "test-results/tap-game-running.png" });
  // 12 seconds played: the countdown shows 38.
  await expect(game.time).toHaveText("38");
  // Brings the play to 49,900 ms, where the game must still be going. The next 200 ms carry it to
  // 50,100, just past the end.
  await page.clock.runFor(37_900);
  await expect(game.endDialog).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(game.endDialog.getByText("GAME OVER")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "GAME OVER", exact: true })).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const score = Number(await game.score.textContent());
  // A score of 0 still earns 10 KUV; a score of 7 would earn 7.
  const quantity = score === 0 ? 10 : score;
  await expect(page.getByTestId("game-over-amount")).toHaveText(`${quantity} KUV`);
  await page.screenshot({ path: "test-results/tap-game-over.png" });
  // The reward is requested once, at game over, before Collect is pressed.
  expect((await game.home.callsOf("tcr")).map((c) => c.data)).toEqual([{ quantity }]);

  await game.collect();
  await expect(page.getByTestId("ad-placement")).toHaveText("video");
  await page.getByTestId("ad-video").getByRole("button", { name: "Skip" }).click();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(game.home.balance()).toHaveText(String(300 + quantity));
  await expect(game.home.badge("Tap Card")).toHaveText("0");

  // With no games left, the same button opens a dialog with the waiting time in place of the game.
  await game.home.button("Tap Card").click();
  await expect(game.home.dialog("Daily Tap Games").getByText(/^Daily Tap Games available in/)).toBeVisible();
});

for (const how of ["double click", "double tap"] as const) {
  test(`a ${how} on Tap Card opens the game ready, not running: its second tap began before the game`, async ({
    page,
  }) => {
    const game = new TapGamePage(page);
    await startPaused(game.home, MINIGAMES_SEED.tapper);
    // The game's screen is loaded once, so the second tap meets it at once.
    await game.open();
    await page.getByTestId("tap-game-close").click();
    await expect(game.screen).toHaveCount(0);

    const button = game.home.button("Tap Card");
    if (how === "double click") await button.dblclick();
    else {
      // The touches are sent to a point on the screen, not to the button, so the second lands on
      // whatever is there by then, which may be the game itself.
      const box = await button.boundingBox();
      if (!box) throw new Error("no Tap Card button");
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    }
    await expect(game.screen).toBeVisible();
    // Had the second tap started the game, the countdown would have moved on from 50 after these
    // two seconds.
    await page.clock.runFor(2000);
    await expect(page.getByText("T A P  T O  P L A Y")).toBeVisible();
    await expect(game.time).toHaveText("50");
    // Not spent: the player can still leave.
    await page.keyboard.press("Escape");
    await expect(game.screen).toHaveCount(0);
    await expect(game.home.badge("Tap Card")).toHaveText("1");
  });
}

test("a reward whose answer is lost: the end dialog keeps the score's amount, the failure toast shows, and the server's credit stands", async ({
  page,
}) => {
  const game = new TapGamePage(page);
  await startPaused(game.home, MINIGAMES_SEED.tapper);
  // Set before play, since the call goes out by itself when the game ends. The server carries it
  // out, but its reply does not reach the app.
  await game.home.dev((d) => d.succeedThenTimeOutNext("tcr"));
  await game.open();
  await game.tap();
  for (let i = 0; i < 20; i++) {
    await page.clock.runFor(300);
    await game.tap();
  }
  // 20 steps of 300 ms make 6,000 ms; these 44,100 bring the total to 50,100, past the end of the
  // game.
  await page.clock.runFor(44_100);
  await expect(game.endDialog.getByText("GAME OVER")).toBeVisible();
  const score = Number(await game.score.textContent());
  const quantity = score === 0 ? 10 : score;
  const amount = page.getByTestId("game-over-amount");
  await expect(amount).toHaveText(`${quantity} KUV`);
  // The failure shows once the app stops waiting for the reply, so the clock has to move well on
  // before the toast is looked for.
  await page.clock.runFor(15_500);
  await expect(page.getByText("Failed - try again")).toBeVisible();
  await expect(amount).toHaveText(`${quantity} KUV`);
  await page.screenshot({ path: "test-results/tap-game-over-lost-answer.png" });
  expect((await game.home.callsOf("tcr")).map((c) => [c.data, c.outcome])).toEqual([
    [{ quantity }, "reply-lost"],
  ]);

  await game.collect();
  await page.getByTestId("ad-video").getByRole("button", { name: "Skip" }).click();
  // The credit was made although its reply was lost, so the balance rises by the same amount as
  // after an answered call.
  await expect(game.home.balance()).toHaveText(String(300 + quantity));
});
