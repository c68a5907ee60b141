/*
 * Takes players through private rooms in the browser: finding one by code, posting and deleting a
 * trade room, and standing in a room that disappears. Each test starts a seeded account through
 * the `rooms` fixture and then compares what the page shows with database records and the list of
 * server calls. An owner's deletion is played by writing nulls to the database, so no second page
 * is needed. Where a delay is under test, the page's clock is moved by hand, and the checks
 * between two moves depend on their order.
 */
import { expect } from "@playwright/test";
import { ONE_PER_DAY, ROOM_SEED, SEED_ROOM_CODES, test } from "./pages/roomPage";

test("bad codes find no room, and the own code is not entered", async ({ page, rooms }) => {
  await rooms.start(ROOM_SEED.owner);
  await rooms.openFind();
  await rooms.confirmFind();
  // An empty field gets its own prompt, not the "does not exist" answer that the bad codes below
  // get.
  await rooms.expectPopup("Enter the room code");
  // Typing stops at the field's 8 characters.
  await rooms.codeField().pressSequentially("SELL7KUVXYZ");
  await expect(rooms.codeField()).toHaveValue("SELL7KUV");

  // Slash, dot, #, $ and square brackets cannot stand in a Firebase key, and a slash would split
  // the path. "SELL7KUVX" has nine characters: cut to eight it would be the code typed above, so a
  // pasted code must be refused, not shortened. `__proto__` is a name that ordinary objects answer
  // to.
  for (const bad of [
    "AB/CD",
    "AB.CD",
    "AB#CD",
    "AB$CD",
    "AB[CD",
    "AB]CD",
    "SELL 7KUV",
    "SELL7KUV\tX",
    "SELL7KUVX",
    "__proto__",
  ]) {
    await rooms.paste(bad);
    // Counted after the paste and just before the confirmation, so an equal count afterwards means
    // the code was turned down without a database read.
    const before = await rooms.reads();
    await rooms.confirmFind();
    await rooms.expectPopup("This room does not exist");
    expect(await rooms.reads()).toBe(before);
  }
  // White space around a pasted code is dropped; the code then opens its room.
  await rooms.paste(` ${SEED_ROOM_CODES.sell}\n`);
  await expect(rooms.codeField()).toHaveValue(SEED_ROOM_CODES.sell);
  await rooms.confirmFind();
  await expect(rooms.room).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(rooms.room).toHaveCount(0);
  await rooms.openFind();
  // Exactly eight characters and letters only, so neither length nor characters rule it out, yet
  // plain JavaScript objects inherit a member of this name.
  await rooms.codeField().fill("toString");
  await rooms.confirmFind();
  await rooms.expectPopup("This room does not exist");
  await rooms.codeField().fill(SEED_ROOM_CODES.own);
  await rooms.confirmFind();
  await rooms.expectPopup("You cannot enter your own room");
  await expect(rooms.room).toHaveCount(0);
  await rooms.find.getByRole("button", { name: "NO" }).click();
  await expect(rooms.find).toHaveCount(0);
  await expect(page.getByTestId("home-page")).toBeVisible();
});

test("a trade room deleted by its owner gives the card back, and the day allows no second room", async ({
  rooms,
}) => {
  await rooms.start(ROOM_SEED.trader);
  const dialog = await rooms.pickCard("Trade", 5);
  await expect(dialog.getByTestId("posting-fee")).toHaveText("20");
  const field = dialog.getByRole("textbox", { name: "Requested card" });
  // For card 5, a request for 9 is refused and one for 6 is accepted. The refusal leaves the
  // dialog open, so the same field is filled again.
  await field.fill("9");
  await dialog.getByRole("button", { name: "Create" }).click();
  await rooms.expectPopup("You cannot request this card.");
  await field.fill("6");
  await dialog.getByRole("button", { name: "Create" }).click();
  await expect(rooms.confirmation().getByTestId("dialog-message")).toHaveText(
    "Offer card #5 for card #6?\nCosts 20 KUV.",
  );
  await rooms.confirmation().getByRole("button", { name: "CONFIRM" }).click();
  const room = rooms.room;
  await expect(room.getByTestId("room-requested")).toHaveAttribute("src", "images/cards/six.png");
  // The offered card is held while the room stands: the count is 1 here and 2 again after the
  // deletion.
  expect(await rooms.get(`p/${ROOM_SEED.trader}/c/5`)).toEqual({ a: 1 });
  await room.getByRole("button", { name: "Close" }).click();

  // The entry now opens the own room.
  const entry = await rooms.openEntry();
  await entry.getByRole("button", { name: "Open", exact: true }).click();
  await room.getByRole("button", { name: "Delete" }).click();
  await expect(rooms.confirmDialog()).toContainText("Do you want to delete the private room?");
  await rooms.confirmRoomAction();
  await expect(rooms.infoDialog()).toContainText("You have successfully deleted the private room.");
  await expect(room).toHaveCount(0);
  await rooms.infoDialog().getByRole("button", { name: "OK" }).click();
  expect(await rooms.get(`p/${ROOM_SEED.trader}/c/5`)).toEqual({ a: 2 });
  // 3000 less the fee of 20: deleting the room returns the card but not the fee.
  await expect(rooms.balance()).toHaveText("2980");

  await rooms.openEntry();
  await rooms.entry.getByRole("button", { name: "Create", exact: true }).click();
  await expect(rooms.infoDialog()).toContainText("Warning");
  await expect(rooms.infoDialog().getByTestId("dialog-message")).toHaveText(ONE_PER_DAY);
  await expect(rooms.entry).toHaveCount(0);
  // The server refuses as well.
  const refusal = await rooms.callPastTheApp("pp", { offeredItem: 5, requested: "6", roomType: 0 });
  expect(refusal).toContain("One Per Day");
  // The creation and the refused direct call make two, so the app sent nothing when it showed its
  // own warning.
  expect(await rooms.callsOf("pp")).toHaveLength(2);
});

test("a visitor's room deleted meanwhile closes a second later with Attention", async ({ page, rooms }) => {
  await rooms.start(ROOM_SEED.trader);
  await rooms.openFind();
  await rooms.codeField().fill(SEED_ROOM_CODES.trade);
  await rooms.confirmFind();
  const room = rooms.room;
  await expect(room.getByTestId("room-offered")).toHaveAttribute("src", "images/cards/twentysix.png");
  await expect(room.getByTestId("room-requested")).toHaveAttribute("src", "images/cards/five.png");
  // Its owner deletes it.
  await rooms.update({ [`pr/${SEED_ROOM_CODES.trade}`]: null, "p/seller0003/d/pr": null });
  // 500 ms must leave the room standing; 600 more make 1100 ms, just past the second.
  await page.clock.runFor(500);
  await expect(room).toBeVisible();
  await page.clock.runFor(600);
  await expect(room).toHaveCount(0);
  await expect(rooms.infoDialog()).toContainText("Attention");
  await expect(rooms.infoDialog().getByTestId("dialog-message")).toHaveText("The room has been deleted.");
});

test("a room deleted during CONFIRM's second closes with Attention alone: its call is never made", async ({
  page,
  rooms,
}) => {
  await rooms.start(ROOM_SEED.trader);
  await rooms.openFind();
  await rooms.codeField().fill(SEED_ROOM_CODES.sell);
  await rooms.confirmFind();
  const room = rooms.room;
  await room.getByRole("button", { name: "Complete" }).click();
  await expect(rooms.confirmDialog()).toContainText("Do you want to complete this offer?");
  // `pauseAt` needs a moment ahead of the page's present time. It comes before CONFIRM, so that
  // the button's second starts on a clock that only `runFor` moves.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await rooms.confirmDialog().getByRole("button", { name: "CONFIRM" }).click();
  await page.clock.runFor(400);
  // Its owner deletes it while the confirmation waits its second.
  await rooms.update({ [`pr/${SEED_ROOM_CODES.sell}`]: null, "p/seller0002/d/pr": null });
  const failed = page.getByText("Failed - try again");
  // Counted from CONFIRM, the deletion falls at 400 ms and this step ends at 1100 ms: the button's
  // second is over, but the deletion is only 700 ms old. The next 400 ms bring it to 1100 ms, when
  // the message is due.
  await page.clock.runFor(700);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(rooms.confirmDialog()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.clock.runFor(400);
  await expect(rooms.confirmDialog()).toHaveCount(0);
  await expect(rooms.infoDialog().getByTestId("dialog-message")).toHaveText("The room has been deleted.");
  // Unlike in the test above, the room is still on screen while the message shows.
  await expect(room).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(await rooms.callsOf("prcn")).toHaveLength(0);
  await rooms.infoDialog().getByRole("button", { name: "OK" }).click();
  await expect(rooms.infoDialog()).toHaveCount(0);
  // The wallet still holds its full 3000, in line with the empty list of "prcn" calls.
  expect(await rooms.get(`p/${ROOM_SEED.trader}/w/kuv/a`)).toBe(3000);
});
