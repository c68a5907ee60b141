/*
 * Takes withdrawals from the form to the history: refused input, a filed request and its payout,
 * the QR scanner, the limits, and calls whose answer is lost. Most steps are checked twice, on the
 * screen and in the log of "w" calls or the stored balance, so a success shown without a request
 * behind it is noticed. Injected faults have to be armed before the confirmation that sends the
 * call. The page's clock is then moved by hand past the app's waiting time.
 */
import { expect, test } from "./fixtures";
import { ADDRESS, WALLET_SEED, WalletApp } from "./pages/walletPage";

/**
 * Typed into the developer panel as the payout's hash, then expected unchanged in the history row
 * and in the link it opens.
 */
const HASH = "9f2c4b7d1e0a3c5b8d6f4e2a1c3b5d7f9e8d6c4b2a0f1e3d5c7b9a8f6e4d2c0b";
/**
 * The root of the wallet player's stored data; it fits only the tests that start as that player.
 */
const ME = `p/${WALLET_SEED.wallet}`;

/** The address with one character changed: its checksum no longer holds. */
const mistyped = `${ADDRESS.good.slice(0, 20)}${ADDRESS.good[20] === "a" ? "b" : "a"}${ADDRESS.good.slice(21)}`;

test("a withdrawal refused for its address and its amount, then filed; the history shows it pending, then paid with its link", async ({
  page,
}) => {
  const app = new WalletApp(page);
  await app.start();
  const balance = await app.openBalance();
  const form = await balance.openWithdrawal();
  await expect(form.amount).toHaveAccessibleName("Enter Amount: (Min 20,000 KUV)");
  await expect(form.sheet.getByTestId("withdraw-balance")).toHaveText("45,000");
  // The badge is 0.24 of the screen wide and 0.06 high; the scan icon 43.
  const badge = await form.sheet.getByTestId("withdraw-balance").boundingBox();
  // On a screen of 390 by 844 these are 93.6 and 50.64 px, each accepted within half a pixel.
  expect([badge?.width, badge?.height]).toEqual([
    expect.closeTo(0.24 * 390, 0),
    expect.closeTo(0.06 * 844, 0),
  ]);
  const scanIcon = await form.sheet.getByRole("button", { name: "Scan QR code" }).boundingBox();
  expect(scanIcon?.width).toBeCloseTo(43, 0);

  // Each row has one thing wrong. The first three carry 20000, exactly the minimum, so their
  // warning must come from the address; the last has a good address and fails on the amount alone.
  for (const [address, amount, warning] of [
    ["T", "20000", "Enter a valid KUV address"],
    [mistyped, "20000", "Enter a valid KUV address"],
    [
      ADDRESS.publisher,
      "20000",
      "You cannot withdraw to this address directly.\nSent to a valid wallet address.",
    ],
    [ADDRESS.good, "100", "The minimum withdrawal amount is:\n20,000 KUV"],
  ] as const) {
    await form.fill(address, amount);
    await form.withdraw();
    await app.expectWarning(warning);
    // A refused form keeps what was typed.
    await expect(form.address).toHaveValue(address);
  }
  // The four refusals happened in the form: no call was sent for any of them.
  expect(await app.home.callsOf("w")).toHaveLength(0);

  // The balance badge fills in the whole balance; a leading space is trimmed once for all.
  await form.sheet.getByTestId("withdraw-balance").click();
  // The badge shows "45,000", but the field gets plain digits without the separator.
  await expect(form.amount).toHaveValue("45000");
  await form.fill(` ${ADDRESS.good}`, "20000");
  await form.withdraw();
  await expect(form.confirmation()).toContainText(
    `Do you want to withdraw 20,000 KUV to ${ADDRESS.good} address?`,
  );
  // The double click stands for an impatient player. The second click must not file another
  // request, which the list with exactly one call below confirms.
  await form.confirmation().getByRole("button", { name: "YES" }).dblclick();
  await expect(form.success()).toContainText("We process withdrawals manually!");
  const calls = await app.home.callsOf("w");
  // The typed text goes out as a number, and the address has lost its leading space.
  expect(calls.map((c) => c.data)).toEqual([{ amountToSend: 20000, toWallet: ADDRESS.good, coinId: "kuv" }]);
  // 45,000 - 20,000: the amount leaves the balance when the request is filed, before anyone has
  // paid it out.
  expect(await app.home.get(`${ME}/w/kuv/a`)).toBe(25000);
  // Only a filed request empties the form; the refused ones above kept their address.
  await expect(form.address).toHaveValue("");
  await expect(form.amount).toHaveValue("");
  await form.success().getByRole("button", { name: "OK" }).click();
  await expect(form.sheet).toHaveCount(0);
  // The remaining 25,000 KUV at 0.0125 dollars.
  await expect(balance.balanceLine).toHaveText("My Balance: $312.50");
  await app.home.back();
  await expect(balance.sheet).toHaveCount(0);

  const history = await app.openTransactions();
  const newest = history.rows.first();
  await expect(newest).toHaveAttribute("data-kind", "withdrawal");
  await expect(newest.getByTestId("transaction-amount")).toHaveText("-20,000.00 KUV");
  await expect(newest.getByTestId("transaction-hash")).toHaveText("Transaction: Pending");
  await newest.click();
  // A pending row has no transaction to show yet, so a click on it opens nothing. The same click
  // after the payout opens the link.
  expect(await app.openedLinks()).toEqual([]);
  await app.home.back();

  // The operator pays it out.
  const panel = await app.openDevPanel();
  const payouts = panel.getByRole("region", { name: "Withdrawals" });
  // The item's text includes its button, hence the "Settle" at the end. An array of one also says
  // that no other withdrawal is waiting.
  await expect(payouts.getByRole("listitem")).toHaveText([`20000 KUV to ${ADDRESS.good} Settle`]);
  await payouts.getByLabel("Hash (empty: a made-up one)").fill(HASH);
  await payouts.getByRole("button", { name: "Settle" }).click();
  await expect(payouts.getByText(`Settled with ${HASH}`)).toBeVisible();
  await app.closeDevPanel();

  const again = await app.openTransactions();
  await expect(again.rows.first().getByTestId("transaction-hash")).toHaveText(`Transaction: ${HASH}`);
  await again.rows.first().click();
  // The list holds this one link, so the earlier click on the pending row added none afterwards
  // either.
  expect(await app.openedLinks()).toEqual([`https://tronscan.org/#/transaction/${HASH}`]);

  // 20 entries of the seed and the new one: 15, then all 21 and the end of the list.
  await expect(again.rows).toHaveCount(15);
  await again.scrollToEnd();
  await expect(again.rows).toHaveCount(21);
  await expect(again.sheet.getByText("End of List")).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});

test("the QR scanner: a refused camera changes nothing; a code before the camera fills the address; the camera stops with the scanner", async ({
  page,
}) => {
  const app = new WalletApp(page);
  await app.start();
  let panel = await app.openDevPanel();
  // A locator is looked up again at each use, so this one keeps working after the panel has been
  // closed and reopened.
  const camera = panel.getByRole("region", { name: "Camera" });
  await camera.getByLabel("Use the stand-in camera").check();
  // Both switches are set before the scanner is first opened, so its first request for the camera
  // is the one refused.
  await camera.getByLabel("Refuse the camera permission").check();
  await app.closeDevPanel();

  const form = await (await app.openBalance()).openWithdrawal();
  // A marker text: if a refused or closed scanner touched the field, it would no longer read
  // "typed".
  await form.address.fill("typed");
  const scan = form.sheet.getByRole("button", { name: "Scan QR code" });
  await scan.click();
  await expect(form.sheet).toBeVisible();
  await expect(form.address).toHaveValue("typed");
  // The refusal is silent: the form stays, and no dialog tells of it.
  await expect(page.getByTestId("info-dialog")).toHaveCount(0);

  // Allowed now, but nothing before the camera: closing the scanner leaves the field as it is.
  panel = await app.openDevPanel();
  await camera.getByLabel("Refuse the camera permission").uncheck();
  await app.closeDevPanel();
  await scan.click();
  await expect(page.getByText("Scan QR Code")).toBeVisible();
  panel = await app.openDevPanel();
  // Seeing the camera run here gives the later "off" its meaning: closing the scanner has stopped
  // something that was on.
  await expect(panel.getByTestId("dev-camera-state")).toHaveText("Camera: running; sees nothing");
  await app.closeDevPanel();
  await page.getByTestId("qr-scanner").getByRole("button", { name: "Close" }).click();
  await expect(form.address).toHaveValue("typed");

  panel = await app.openDevPanel();
  await expect(panel.getByTestId("dev-camera-state")).toHaveText("Camera: off; sees nothing");
  await camera.getByLabel("Text of the QR code").fill(ADDRESS.good);
  // The code is put before the camera while the scanner is closed, so the next scan finds it at
  // once.
  await camera.getByRole("button", { name: "Show to the camera" }).click();
  await app.closeDevPanel();
  await scan.click();
  // Nothing is pressed after the scan begins: reading the code fills the field and closes the
  // scanner.
  await expect(form.address).toHaveValue(ADDRESS.good);
  await expect(page.getByTestId("qr-scanner")).toHaveCount(0);
  panel = await app.openDevPanel();
  // The code is still in view, so the camera is off because the scanner ended and not because
  // there was nothing left to see.
  await expect(panel.getByTestId("dev-camera-state")).toHaveText(`Camera: off; sees "${ADDRESS.good}"`);
  expect(app.consoleProblems).toEqual([]);
});

test("a collector's minimum is halved; withdrawals switched off are refused before the form opens", async ({
  page,
}) => {
  const app = new WalletApp(page);
  await app.start(WALLET_SEED.collector);
  const balance = await app.openBalance();
  const form = await balance.openWithdrawal();
  // Half of the 20,000 that the wallet player is asked for.
  await expect(form.amount).toHaveAccessibleName("Enter Amount: (Min 10,000 KUV)");
  await app.home.back();
  await expect(form.sheet).toHaveCount(0);

  // Switched off while the balance sheet is still open; the sheet is then closed and opened again
  // before the button is tried.
  await app.home.set("cw/0/we", false);
  await app.home.back();
  const reopened = await app.openBalance();
  // The button is pressed directly because no form is expected: the warning comes in its place.
  await reopened.sheet.getByRole("button", { name: "Withdraw" }).click();
  await app.expectWarning("Withdraws are currently disabled.\nPlease try again later.");
  await expect(page.getByRole("dialog", { name: "Withdraw" })).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});

// Both faults look the same to the player, since no answer arrives. In the first the request was
// filed before the answer was lost; in the second nothing was written. The flag says which, and
// the expected badge and number of calls follow from it.
for (const [fault, filed] of [
  ["succeedThenTimeOutNext", true],
  ["hangNext", false],
] as const) {
  test(`a withdrawal whose answer never comes (${fault}): the player is told it may have gone through, and the same request goes again only if it was not filed`, async ({
    page,
  }) => {
    const app = new WalletApp(page);
    await app.start();
    const form = await (await app.openBalance()).openWithdrawal();
    const badge = form.sheet.getByTestId("withdraw-balance");
    await expect(badge).toHaveText("45,000");
    // The fault's name is also the name of the dev method, which arms it for the next "w" call. It
    // must be set before YES is pressed.
    await app.home.dev((d, name) => d[name]("w"), fault);
    await form.fill(ADDRESS.good, "20000");
    await form.withdraw();
    await form.confirmation().getByRole("button", { name: "YES" }).click();
    // The call has to be on its way before the clock moves; otherwise the time would pass before
    // the app had begun to wait for an answer.
    await expect.poll(async () => (await app.home.callsOf("w")).length).toBe(1);
    // Runs the page's timers for 15.5 seconds, long enough for the app to give up waiting, without
    // spending that time in the test.
    await page.clock.runFor(15_500);
    await expect(app.warning().getByTestId("dialog-message")).toHaveText(
      "No answer came in time: your withdrawal may have gone through.\nCheck your transactions before you try again.",
    );
    await expect(page.getByText("Failed - try again")).toHaveCount(0);
    await page.screenshot({ path: `test-results/withdrawal-no-answer-${fault}.png` });
    // The badge follows the live balance: a filed request shows at once.
    await expect(badge).toHaveText(filed ? "25,000" : "45,000");
    await app.warning().getByRole("button", { name: "OK" }).click();
    // The form keeps its contents after a lost answer, so the player can send the same request
    // again without typing.
    await expect(form.address).toHaveValue(ADDRESS.good);

    await form.withdraw();
    await form.confirmation().getByRole("button", { name: "YES" }).click();
    await expect(form.success()).toContainText("We process withdrawals manually!");
    // When the first request was filed, the second confirmation ends in the success dialog without
    // a new call, so the count stays 1. When it was not, the request goes out again and makes 2.
    expect(await app.home.callsOf("w")).toHaveLength(filed ? 1 : 2);
    // Either way the balance has dropped once, from 45,000 to 25,000, and one pending entry stands
    // in the history. A request filed twice would leave 5,000 and two entries.
    expect(await app.home.get(`${ME}/w/kuv/a`)).toBe(25000);
    const history = Object.values((await app.home.get(`${ME}/t`)) as Record<string, { h: string }>);
    expect(history.filter((entry) => entry.h === "Pending")).toHaveLength(1);
    await expect(badge).toHaveText("25,000");
  });
}

test("after a real withdrawal, a second one whose answer is lost is filed again, not told a success by the first", async ({
  page,
}) => {
  const app = new WalletApp(page);
  await app.start();
  const balance = await app.openBalance();
  let form = await balance.openWithdrawal();
  // Counts the success dialogs the player was shown, to be matched at the end with the pending
  // entries really written.
  let successes = 0;
  await form.fill(ADDRESS.good, "20000");
  await form.withdraw();
  await form.confirmation().getByRole("button", { name: "YES" }).click();
  await expect(form.success()).toContainText("We process withdrawals manually!");
  successes++;
  await form.success().getByRole("button", { name: "OK" }).click();
  await expect(form.sheet).toHaveCount(0);

  form = await balance.openWithdrawal();
  // Armed after the first withdrawal has succeeded, so the hang falls on the second call.
  await app.home.dev((d) => d.hangNext("w"));
  // The same address and amount as before, so the first withdrawal's pending entry looks just like
  // the one this request would write. Taking it for an answer to the second request would show a
  // success that was never filed.
  await form.fill(ADDRESS.good, "20000");
  await form.withdraw();
  await form.confirmation().getByRole("button", { name: "YES" }).click();
  // One call from the first withdrawal and the hung one; the clock moves only once the second has
  // been logged.
  await expect.poll(async () => (await app.home.callsOf("w")).length).toBe(2);
  await page.clock.runFor(15_500);
  await expect(app.warning().getByTestId("dialog-message")).toContainText("No answer came in time");
  await app.warning().getByRole("button", { name: "OK" }).click();
  // Still the balance after the first withdrawal: the hung call took nothing.
  expect(await app.home.get(`${ME}/w/kuv/a`)).toBe(25000);

  await form.withdraw();
  await form.confirmation().getByRole("button", { name: "YES" }).click();
  await expect(form.success()).toContainText("We process withdrawals manually!");
  successes++;
  // Two successes shown, two requests filed: the hung one wrote nothing and this one went again.
  const calls = await app.home.callsOf("w");
  // The first withdrawal, the hung call and its repeat. A count of 2 would mean that the last
  // success was shown without a request.
  expect(calls).toHaveLength(3);
  // 45,000 less two withdrawals of 20,000.
  expect(await app.home.get(`${ME}/w/kuv/a`)).toBe(5000);
  const history = Object.values((await app.home.get(`${ME}/t`)) as Record<string, { h: string; to: string }>);
  // The address is part of the filter, so a pending entry to another address would not be counted
  // among these successes.
  expect(history.filter((entry) => entry.h === "Pending" && entry.to === ADDRESS.good)).toHaveLength(
    successes,
  );
  expect(app.consoleProblems).toEqual([]);
});
