// A player whose experience is ahead of the stored level claims exactly one level-up on the home.
import { expect, test } from "./fixtures";
import { HomePage, SEED } from "./pages/homePage";

test("one Level Up with its reward, and the levels achievement steps up to the level reached", async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.startAs(SEED.veteran);
  await home.ready();
  const dialog = page.getByTestId("route-collect-dialog");
  await expect(dialog.getByText("Level Up")).toBeVisible();
  await expect(dialog.getByTestId("collect-amount")).toHaveText("+50 KUV");
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole("button", { name: "COLLECT" }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => home.get("p/veteran000/s/l")).toBe(4);
  // From level 3 to 4 the referrer earns nothing.
  expect(await home.callsOf("lup")).toHaveLength(1);
  expect(await home.callsOf("rtc")).toHaveLength(0);

  await page.getByTestId("dev-panel-button").click();
  const calls = page.getByRole("dialog", { name: "Developer panel" }).getByTestId("dev-game-services");
  const levels = calls.getByRole("listitem").filter({ hasText: "CgkI_ambrel_levels" });
  await expect(levels).toHaveText(["increment CgkI_ambrel_levels 1"]);
});

test("on the home, a player ahead of the stored level gets exactly one Level Up", async ({ page }) => {
  const home = new HomePage(page);
  await home.startAs(SEED.veteran);
  await home.ready();
  const dialog = page.getByTestId("route-collect-dialog");
  await expect(dialog.getByText("Level Up")).toBeVisible();
  await expect(dialog.getByTestId("collect-amount")).toHaveText("+50 KUV");
  // The new stored level arrives through the live statistics, with the reward, and starts no second
  // claim, not even once the page's timers have run a while.
  await expect.poll(() => home.get("p/veteran000/s/l")).toBe(4);
  await expect(home.balance()).toHaveText(String(await home.get("p/veteran000/w/kuv/a")));
  await page.clock.runFor(1000);
  await expect(dialog).toHaveCount(1);
  expect(await home.callsOf("lup")).toHaveLength(1);
});

test("a stored level of the wrong type claims no level-up, here or on the server", async ({ page }) => {
  const home = new HomePage(page);
  await home.startAs(SEED.returning);
  await home.ready();
  const kuv = await home.get("p/returning0/w/kuv/a");
  await home.set("p/returning0/s/l", "3");
  await page.clock.runFor(2000);
  await page.reload();
  await home.ready();
  await page.clock.runFor(2000);
  await expect(page.getByTestId("route-collect-dialog")).toHaveCount(0);
  expect(await home.callsOf("lup")).toHaveLength(0);
  await page.screenshot({ path: test.info().outputPath("home-malformed-level.png") });
  // Asked anyway, the server refuses: the level already held is not paid again.
  const answer = await home.dev((d) =>
    d.call("lup").then(
      () => "paid",
      (error: { message: string }) => error.message,
    ),
  );
  expect(answer).toBe("The stored level is no whole number");
  expect(await home.get("p/returning0/w/kuv/a")).toBe(kuv);
});
