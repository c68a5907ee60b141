/*
 * Claims the two ready missions of a seeded player, one paying KUV and one giving a card, and
 * follows the effect on the row order, the balance, the home's Missions button and the stored
 * record. The button keeps its ready picture after the first claim because mission 3 is still
 * waiting, and changes after the second. drawer.row finds a mission by its number wherever it
 * stands, while drawer.order tells the current positions.
 */
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { PROGRESSION_SEED, ProgressionApp } from "./pages/progressionPage";

const ME = `p/${PROGRESSION_SEED.missions}`;

test("claiming a KUV mission and a card mission moves them to the end and the Missions button turns blue", async ({
  page,
}) => {
  const app = new ProgressionApp(page);
  await app.start(PROGRESSION_SEED.missions);
  expect(await app.missionsButtonPicture()).toContain("images/common/button_ready.png");
  const drawer = await app.openMissions();

  const order = await drawer.order();
  // Missions ready to be claimed stand first, so 3 comes ahead of 1 and 2.
  expect(order.slice(0, 2)).toEqual([0, 3]);
  expect(order).toHaveLength(24);
  await expect(drawer.row(0)).toContainText("Open 1 Boosters");
  // Nothing claimed completes no collection yet.
  await expect(drawer.row(18).getByRole("progressbar")).toHaveAttribute("aria-valuetext", "0/1");
  await expect(drawer.row(1).getByRole("progressbar")).toHaveAttribute("aria-valuetext", "1/10");
  // Each bar is named by its mission; the scrolling list can be scrolled from the keyboard.
  await expect(drawer.row(1).getByRole("progressbar", { name: "Open 10 Boosters" })).toBeVisible();
  await expectAccessible(page);

  // The bar: 20 high, dark indigo over grey; the Claim button green.
  const bar = drawer.row(1).getByRole("progressbar");
  // A bar that isn't drawn has no box, and the optional access then gives undefined, which fails
  // against 20 with a plain message.
  expect((await bar.boundingBox())?.height).toBe(20);
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(158, 158, 158)");
  await expect(drawer.row(1).getByTestId("mission-progress-fill")).toHaveCSS(
    "background-color",
    "rgb(26, 35, 126)",
  );
  await expect(drawer.row(0).getByRole("button", { name: "Claim" }).locator("span").first()).toHaveCSS(
    "background-color",
    "rgb(76, 175, 80)",
  );

  await drawer.claim(0);
  const collect = page.getByTestId("route-collect-dialog");
  await expect(collect.getByTestId("collect-amount")).toHaveText("50 KUV");
  await collect.getByRole("button", { name: "COLLECT" }).click();
  await expect(app.home.balance()).toHaveText("350");
  await expect(drawer.row(0)).toHaveAttribute("data-status", "Completed");
  expect((await drawer.order()).slice(0, 1)).toEqual([3]);
  expect((await drawer.order()).at(-1)).toBe(0);
  expect(await app.missionsButtonPicture()).toContain("images/common/button_ready.png");

  await drawer.claim(3);
  await expect(page.getByTestId("single-card")).toBeVisible();
  // The test fixes no particular card, so the pattern accepts any file name of word characters,
  // such as images/cards/nine.png.
  await expect(page.getByTestId("single-card-image")).toHaveAttribute("src", /^images\/cards\/\w+\.png$/);
  const flip = page.getByTestId("single-card-flip");
  await flip.click();
  await expect(flip).toHaveAttribute("data-face", "up");
  // A turn takes half a second; the second one closes the card.
  await page.clock.runFor(600);
  await flip.click();
  await expect(page.getByTestId("single-card")).toBeHidden();

  await expect(drawer.row(3)).toHaveAttribute("data-status", "Completed");
  expect((await drawer.order()).slice(-2)).toEqual([0, 3]);
  await expect(drawer.list.getByRole("button", { name: "Claim" })).toHaveCount(0);
  // Polled, unlike the earlier reads of the picture, because the button may change a moment after
  // the row does.
  await expect.poll(() => app.missionsButtonPicture()).toContain("images/common/button_background.png");
  // Claimed missions are stored as one text of numbers joined by commas, here in the order they
  // were claimed.
  expect(await app.home.get(`${ME}/s/mc`)).toBe("0,3");
  expect((await app.home.callsOf("cm")).map((c) => c.data)).toEqual([
    { missionNumber: "0" },
    { missionNumber: "3" },
  ]);

  await page.getByRole("button", { name: "Close missions" }).click();
  await expect(drawer.screen).toBeHidden();
  await expect(app.home.page_).toBeVisible();
  // Read last, so that problems from any step above are included.
  expect(app.consoleProblems).toEqual([]);
});
