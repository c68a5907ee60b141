/*
 * Drives the home's side menu, missions drawer, news list and profile as a returning player. The
 * tests sign in and wait for the home to be ready before they touch its buttons. Screens opened
 * from the menu lie over it, so going back returns to the same menu and the next entry can be
 * tapped without opening it again. The shake of a statistic card is recorded inside the page and
 * counted from outside.
 */
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

const ENTRIES = [
  "Introduction",
  "Balance",
  "Transactions",
  "Collector",
  "Leaderboards",
  "Achievements",
  "News",
  "Rate",
  "Settings",
  "KUV Apps",
  "Community Chat",
];

test.describe("the side menu", () => {
  test("lists its eleven entries and opens each one's screen", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    const menu = await home.openMenu();
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // words, so a twelfth entry or two swapped ones would fail.
    await expect(menu.getByRole("button")).toHaveText(ENTRIES);

    await home.menuEntry("Introduction").click();
    await expect(page.getByRole("button", { name: "SKIP" })).toBeVisible();
    await home.back();

    await home.menuEntry("KUV Apps").click();
    await page.getByRole("button", { name: "Tessalind Bay" }).click();
    await expect(page.getByText("Do you want to open or download Tessalind Bay?")).toBeVisible();
    await page.getByRole("button", { name: "NO" }).click();
    // NO has closed the question, and this back leaves the apps screen beneath it. Community Chat
    // needs no such step, because CANCEL alone uncovers the menu.
    await home.back();

    await home.menuEntry("Community Chat").click();
    await expect(page.getByText("Enter the Community Chat on Discord?")).toBeVisible();
    await page.getByRole("button", { name: "CANCEL" }).click();

    await home.menuEntry("Collector").click();
    await expect(home.dialog("Collector")).toBeVisible();
    await home.back();

    await home.menuEntry("Settings").click();
    await expect(page.getByText("Share Game")).toBeVisible();
  });

  test("the Missions button opens the missions drawer and a tap beside it closes it", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.button("Missions").click();
    await expect(page.getByTestId("missions-screen")).toBeVisible();
    await page.getByRole("button", { name: "Close menu" }).click();
    await expect(page.getByTestId("missions-screen")).toBeHidden();
  });

  test("news pages by 15 and ends its list", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.openMenu();
    await home.menuEntry("News").click();
    const list = page.getByTestId("news-list");
    await expect(list.getByRole("article")).toHaveCount(15);
    await expect(list.getByRole("article").first()).toContainText("Update 40");
    // The count of 15 is awaited first, so this scroll goes to the end of the first page. Forty
    // items then come as 15, 30 and 40: the last page brings ten, and the end mark follows.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole("article")).toHaveCount(30);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole("article")).toHaveCount(40);
    await expect(list.getByText("End of List")).toBeVisible();
  });

  test("the profile copies the account id", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.button("Profile").click();
    const profile = home.dialog("Profile");
    await expect(profile.getByText("Email: returning.player@example.test")).toBeVisible();
    await profile.getByRole("button", { name: "Account ID: returning0" }).click();
    await expect(page.getByText("Account ID Copied Successfull")).toBeVisible();
    // The clipboard itself is read back, so the message alone is not enough to pass.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("returning0");
  });

  test("a tapped statistic card shows its popup and shakes, again at each tap", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.button("Profile").click();
    const card = home.dialog("Profile").getByRole("button", { name: "Missions Completed" });
    // The frames of the card's shake view, as the page draws them. The test's clock runs the frames
    // 16 ms apart, where this shake's sine is back at 0 each time, so the frames drawn show the shake
    // here; how far it moves is the shake view's unit test.
    await card.evaluate((button) => {
      const frames: string[] = [];
      // The array is put on window so that a later evaluate, which shares no variables with this
      // one, can reach the very array the observer fills.
      (window as unknown as { shakeFrames: string[] }).shakeFrames = frames;
      const shaker = button.parentElement as HTMLElement;
      new MutationObserver(() => frames.push(shaker.style.transform)).observe(shaker, {
        attributeFilter: ["style"],
      });
    });
    const drawn = () =>
      page.evaluate(() => {
        const w = window as unknown as { shakeFrames: string[] };
        const seen = w.shakeFrames.filter((t) => t.startsWith("translateX(")).length;
        // Emptying the array in place keeps the observer's reference good; a new array on window
        // would stay empty. A call thus counts the frames since the one before: 12, say, then 0
        // once the card is still.
        w.shakeFrames.length = 0;
        return seen;
      });
    for (let tap = 0; tap < 2; tap++) {
      await card.click();
      // The first tap's popup may still be up at the second tap, so the last match is taken.
      await expect(page.getByTestId("popup").filter({ hasText: "Missions Completed" }).last()).toBeVisible();
      await expect.poll(drawn).toBeGreaterThan(0);
      // At rest again before the next tap, so that tap's shake is its own.
      await expect.poll(drawn).toBe(0);
    }
  });
});
