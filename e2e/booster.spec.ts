/*
 * Opens the seeded account's booster from the home and moves its cards with real mouse events. The
 * first test throws the cards one by one until the booster closes, then checks the server call
 * behind it; the second separates short drags, which must spring back, from long ones. Both read
 * data-index on the top card to know which card is up, and wait for it before the next drag, since
 * a card still in motion would give a wrong position to grab.
 */
import { expect, test } from "./fixtures";
import { CollectionPage } from "./pages/collectionPage";

test("a booster opened on the home is swiped through card by card and then closes", async ({ page }) => {
  const app = new CollectionPage(page);
  await app.start();
  await expect(app.home.badge("Booster")).toHaveText("1");
  await app.home.button(/^Booster/).click();
  const booster = page.getByTestId("booster");
  await page.getByTestId("booster-closed").click();
  await expect(page.getByRole("button", { name: "Show all" })).toBeVisible();
  // The closed booster fades out and leaves the cards to the finger.
  await expect(page.getByTestId("booster-closed")).toBeHidden();

  // Five cards, and the pass card while a season runs.
  const [cards] = await app.home.dev(
    (d) =>
      d
        .calls()
        .filter((c) => c.name === "obn")
        .map((c) => ((c as { result?: { boosterReward?: unknown[] } }).result?.boosterReward ?? []).length),
    null,
  );
  // Also fails when no call was recorded and cards is undefined, so the loop below cannot pass by
  // running zero times.
  expect(cards).toBe(6);
  for (let i = 0; i < (cards ?? 0); i++) {
    const card = page.getByTestId("booster-top-card");
    await expect(card).toHaveAttribute("data-index", String(i));
    const box = await card.boundingBox();
    if (!box) throw new Error("no card on top");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Several steps send a series of move events, as a hand would, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2 + 200, y, { steps: 5 });
    await page.mouse.up();
  }
  // The sixth throw removes the last card, and the booster closes without a further click.
  await expect(booster).toBeHidden();
  expect((await app.home.callsOf("obn")).map((c) => c.outcome)).toEqual(["ok"]);
});

test("with a mouse, the top card springs back from short drags and still follows the next ones", async ({
  page,
}) => {
  const app = new CollectionPage(page);
  await app.start();
  await app.home.button(/^Booster/).click();
  await page.getByTestId("booster-closed").click();
  await expect(page.getByTestId("booster-closed")).toBeHidden();
  const card = page.getByTestId("booster-top-card");
  // Drags the top card sideways by the given pixels, to the left when negative, with a slight 10
  // px drift downwards.
  const drag = async (by: number) => {
    // The card at rest: no throw or spring-back running.
    await expect(card).toHaveAttribute("style", /translateX\(0px\).*transition: none/);
    const box = await card.boundingBox();
    if (!box) throw new Error("no card on top");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + by, y + 10, { steps: 8 });
    await page.mouse.up();
  };
  await drag(40);
  await drag(60);
  // Neither 40 nor 60 px is enough to throw the card, so the first one is still on top.
  await expect(card).toHaveAttribute("data-index", "0");
  // The same card element must still react after springing back: four drags of 200 px to the left
  // bring up indexes 1 to 4.
  for (let i = 0; i < 4; i++) {
    await drag(-200);
    await expect(card).toHaveAttribute("data-index", String(i + 1));
  }
  // Index 4, the fifth card, is still on top, so the booster must not have closed.
  await expect(page.getByTestId("booster")).toBeVisible();
});
