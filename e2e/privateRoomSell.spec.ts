/*
 * Follows one sell room from both sides on a single page: the trader creates it, the rival finds
 * and completes it, and the trader returns to the proceeds. The code read from the room's dialog
 * links the steps, so it is checked against the stored one before the accounts switch. Balances
 * are compared after each stage.
 */
import { expect } from "@playwright/test";
import { ROOM_SEED, test } from "./pages/roomPage";

test("a sell room found by its code and completed by another player: card and KUV move, the room is gone for both", async ({
  page,
  rooms,
}) => {
  await rooms.start(ROOM_SEED.trader);
  await expect(rooms.balance()).toHaveText("3000");

  // Common cards may be offered in a room.
  const dialog = await rooms.pickCard("Sell", 1);
  await dialog.getByRole("textbox", { name: "Price" }).fill("60");
  await dialog.getByRole("button", { name: "Create" }).click();
  const confirmation = rooms.confirmation();
  await expect(confirmation).toContainText("Create Private Room");
  await expect(confirmation.getByTestId("dialog-message")).toHaveText(
    "Offer card #1 for 60 KUV?\nCosts 20 KUV.",
  );
  await confirmation.getByRole("button", { name: "CONFIRM" }).click();

  const room = rooms.room;
  await expect(room).toContainText("Private Room");
  await expect(room.getByRole("button", { name: "Delete" })).toBeVisible();
  await expect(room.getByTestId("room-offered")).toHaveAttribute("src", "images/cards/one.png");
  await expect(room.getByTestId("room-price")).toHaveText("60");
  // A missing text becomes an empty string, which then fails the pattern on the next line. That
  // pattern allows eight characters without I, O, 0 and 1, which are easily confused.
  const code = (await room.getByTestId("room-code").textContent()) ?? "";
  expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
  expect(await rooms.get(`p/${ROOM_SEED.trader}/d/pr`)).toBe(code);
  // For a sell room, type 1, requested carries the price as a string; a trade room, type 0,
  // carries the wanted card's number in the same field.
  expect((await rooms.callsOf("pp")).map((c) => c.data)).toEqual([
    { offeredItem: 1, requested: "60", roomType: 1 },
  ]);
  // The dialog fits the phone's screen.
  const box = await room.boundingBox();
  // A missing box makes the expression null, which also fails toBe(true).
  expect(box && box.y >= 0 && box.y + box.height <= 844 && box.width <= 390).toBe(true);

  await room.getByRole("button", { name: "Copy the room code" }).click();
  const notice = page.getByTestId("top-notification");
  await expect(notice).toHaveText("Room Code Copied Successfully");
  await expect(notice).toHaveCSS("color", "rgb(255, 255, 255)");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await room.getByRole("button", { name: "Close" }).click();
  // Only the fee has been paid so far: 3000 - 20 = 2980.
  await expect(rooms.balance()).toHaveText("2980");

  await rooms.switchTo(ROOM_SEED.rival);
  await expect(rooms.balance()).toHaveText("2500");
  await rooms.openFind();
  // The clipboard still holds what the owner copied, so the code crosses the change of account
  // without being typed.
  await rooms.find.getByRole("button", { name: "Paste" }).click();
  await expect(rooms.codeField()).toHaveValue(code);
  await rooms.confirmFind();
  await expect(room.getByRole("button", { name: "Complete" })).toBeVisible();
  await expect(room.getByTestId("room-code")).toHaveText(code);
  await room.getByRole("button", { name: "Complete" }).click();
  await expect(rooms.confirmDialog()).toContainText("Do you want to complete this offer?");
  await rooms.confirmRoomAction();
  await expect(rooms.infoDialog()).toContainText("You have successfully completed the offer!");
  await expect(room).toHaveCount(0);
  await rooms.infoDialog().getByRole("button", { name: "OK" }).click();
  // The completion is no posted offer: no video follows.
  await expect(page.getByTestId("ad-video")).toHaveCount(0);
  // The buyer pays the price and no posting fee: 2500 - 60 = 2440.
  await expect(rooms.balance()).toHaveText("2440");
  expect(await rooms.get(`p/${ROOM_SEED.rival}/c/1`)).toEqual({ a: 1, n: true });
  expect(await rooms.get(`pr/${code}`)).toBeNull();

  // A second look-up finds nothing.
  await rooms.openFind();
  await rooms.codeField().fill(code);
  await rooms.confirmFind();
  await rooms.expectPopup("This room does not exist");

  await rooms.switchTo(ROOM_SEED.trader);
  // The price is added to what was left after the fee: 2980 + 60 = 3040.
  await expect(rooms.balance()).toHaveText("3040");
  expect(await rooms.get(`p/${ROOM_SEED.trader}/c/1`)).toEqual({ a: 2 });
  const entry = await rooms.openEntry();
  // The owner's code went with the room: Create again, not Open.
  await expect(entry.getByRole("button", { name: "Create", exact: true })).toBeVisible();
  await entry.getByRole("button", { name: "Find", exact: true }).click();
  await rooms.codeField().fill(code);
  await rooms.confirmFind();
  // The former owner gets the not-found message, not the one about entering your own room, so the
  // code no longer counts as theirs.
  await rooms.expectPopup("This room does not exist");
});
