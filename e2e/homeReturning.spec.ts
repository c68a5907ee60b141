/*
 * Checks the home of a returning player: what it shows, how it answers values the operator
 * changes, and whether it fits small windows. Operator values are written straight to the store;
 * maintenance acts on the open page, while the policy and update tests reload so that the start
 * reads the new value. The layout test asks the browser which element lies at a word's centre. The
 * last test follows Earn KUV into a second page.
 */
import { expect, test } from "./fixtures";
import { expectAccessible } from "./pages/accessibility";
import { HomePage, SEED } from "./pages/homePage";

test.describe("a returning player", () => {
  test("meets a home that reads its balance with the unit and scans clean, with its side menu and profile", async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await expect(home.balance()).toHaveText("1500");
    // The number's own element holds 1500 without its unit; the snapshot takes the section as
    // assistive technology gets it, where the unit must follow.
    await expect(page.getByTestId("profile-section")).toMatchAriaSnapshot("- text: 1500 KUV");
    await expectAccessible(page);
    await home.openMenu();
    await expectAccessible(page);
    await home.back();
    await home.button("Profile").click();
    await expect(home.dialog("Profile")).toBeVisible();
    await expectAccessible(page);
  });

  test("sees the policy dialog once the operator raises the version", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await expect(page.getByText("Privacy Policy & Terms of Service").first()).toHaveCount(0);
    await home.set("o/p", 2);
    await page.reload();
    await expect(page.getByRole("button", { name: "I agree" })).toBeVisible();
    await page.getByRole("button", { name: "I agree" }).click();
    await expect(page.getByRole("button", { name: "I agree" })).toBeHidden();
    // The second reload shows that the agreement was kept: had it been noted for the current page
    // alone, the dialog would come back here.
    await page.reload();
    await home.ready();
    await expect(page.getByRole("button", { name: "I agree" })).toHaveCount(0);
  });

  test("maintenance blanks the home and opens its dialog", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    // The start-up's connectivity check renews the chain's reads, which would rebuild the step at
    // once: the maintenance value is changed only once it has been read again.
    await expect.poll(async () => (await home.reads())["o/m"] ?? 0).toBeGreaterThanOrEqual(2);
    await home.set("o/m", "Back in an hour");
    await expect(page.getByTestId("home-blank")).toBeVisible();
    const dialog = home.dialog("Maintenance");
    await expect(dialog.getByText("Back in an hour")).toBeVisible();
    await home.set("o/m", "Another message");
    // A changed message must not open a second dialog over the first.
    await expect(home.dialog("Maintenance")).toHaveCount(1);
    await home.set("o/m", "");
    await expect(home.page_).toBeVisible();
    // The home is back, yet the dialog already open stays: it does not close with the value that
    // opened it.
    await expect(dialog).toBeVisible();
  });

  test("the update dialog when the required version differs", async ({ page }) => {
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    await home.set("o/vn", "1.1.0");
    await home.set("o/v", "1.1.0");
    await page.reload();
    await expect(home.dialog("Update Required")).toBeVisible();
    await expect(page.getByRole("button", { name: "Check Now" })).toBeVisible();
  });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}x${size.height} the home fits the window and the words under its buttons are tappable`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const home = new HomePage(page);
    await home.startAs(SEED.returning);
    await home.ready();
    // Nothing on the home reaches past the window, so nothing can scroll it.
    const page_ = page.getByTestId("home-page");
    expect(await page_.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
    // Each word under the home's picture buttons lies inside its own button.
    const rows = [
      { section: "minigame-section", names: ["Wheel", "Tap Card", "Invite", "Videos"] },
      { section: "activity-section", names: ["Earn KUV", "Game Pass", "Market", "Battle Stage"] },
    ];
    for (const { section: id, names } of rows)
      for (const name of names) {
        const word = page.getByTestId(id).getByText(name, { exact: true });
        // The point is the word's centre: for a word at x 100 and 40 wide, x 120. If something
        // covers it, or the word hangs outside its button, closest finds another button or none,
        // and the label differs from the word.
        const hit = await word.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest("button")
            ?.ariaLabel;
        });
        expect(hit).toBe(name);
      }
    // A tap on the word "Videos" opens what its picture opens.
    await page.getByTestId("minigame-section").getByText("Videos", { exact: true }).click();
    await expect(home.dialog(/Watch a video/)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(home.dialog(/Watch a video/)).toHaveCount(0);
    // Opening and closing the dialog moves the focus about, which could have scrolled the page.
    expect(await page_.evaluate((el) => el.scrollTop)).toBe(0);
  });
}

test("Earn KUV opens the local offer wall page for the player", async ({ page, context }) => {
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  // The wait for the new page is set up together with the click; awaiting the click first could
  // miss a page that opens at once.
  const [wall] = await Promise.all([context.waitForEvent("page"), home.button("Earn KUV").click()]);
  await expect(wall.getByRole("heading", { name: "Offer wall (local fixture)" })).toBeVisible();
  await expect(wall.getByTestId("offer-wall-user")).toHaveText(SEED.returning);
  await wall.close();
});
