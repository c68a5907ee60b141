/*
 * Drives the withdrawal form as a player would, through its labels and buttons, and checks the
 * result in the fields, the dialogs, the route stack and the local backend's records. The setup
 * opens the form over a signed-in player, with a fake clock and a replaceable clipboard. `request`
 * fills both fields and presses Withdraw, which leads to a warning or to a question. Only YES on
 * that question sends the server call "w", and `run` then gives the answer time to arrive. Several
 * tests depend on what happens between those two steps, so they are kept apart.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { Settings } from "../../constants/settings";
import { WalletSettings } from "../../constants/walletSettings";
import { NOT_ENOUGH_KUV_TEXT } from "../../dialogs/notEnoughKUVDialog";
import { type Token, tokenFromCryptos } from "../../models/token";
import {
  seedToken,
  TEST_TRON_ADDRESSES,
  WALLET_UID10,
  WALLET_UIDS,
} from "../../platform/backend/local/seed/wallet";
import { QrScanError } from "../../platform/qr/qrScanner";
import { setQrScanner } from "../../platform/qr/webQrScanner";
import { platform, resetPlatform, setPlatform } from "../../platform/services";
import { appNavigator } from "../../platform/toolkit/navigator";
import type { RouteHandle } from "../../platform/toolkit/types";
import { openRoute } from "../../services/routes";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { SUCCESS_TEXT } from "./withdrawalDialogs";

const ME = `p/${WALLET_UID10.wallet}`;
const GOOD = TEST_TRON_ADDRESSES[2];
/**
 * The default 50 ms is enough for the local backend's answer; `run(0)` only lets through what is
 * already due.
 */
const run = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));
const token = tokenFromCryptos([seedToken()]) as Token;

describe("the withdrawal form", () => {
  let local: LocalTestBackend;
  let stage: Stage;
  let sheet: RouteHandle;
  let clipboard: () => Promise<string>;
  const calls = () => local.dev.calls().filter((c) => c.name === "w");
  const address = () => screen.getByLabelText("Enter KUV Address") as HTMLInputElement;
  // The label carries the minimum the form was opened with, so this also fails if 20000 is not
  // shown as 20,000.
  const amount = () => screen.getByLabelText("Enter Amount: (Min 20,000 KUV)") as HTMLInputElement;
  // Replaces the whole value of the field; nothing is appended to what was there.
  const type = (field: HTMLInputElement, text: string) =>
    fireEvent.change(field, { target: { value: text } });
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
  // Null when no dialog message is on screen, so a test can also check that none came up.
  const message = () => screen.queryByTestId("dialog-message")?.textContent ?? null;

  beforeEach(async () => {
    local = await startLocalTestBackend();
    // `Date` is left out, so the date runs on in real time while `run` advances the timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    await local.dev.signInAs(WALLET_UIDS.wallet);
    GlobalVar.reset();
    GlobalVar.kuv = 45000;
    stage = renderStage();
    clipboard = async () => GOOD;
    // `readText` looks `clipboard` up when it is called, so a test can still replace it after the
    // form is open.
    setPlatform({ clipboard: { writeText: async () => {}, readText: () => clipboard() } });
    act(() => {
      // The balance passed in differs from the live 45,000 on purpose of telling them apart: a
      // form that used 12,345 would show it in the badge.
      sheet = openRoute("withdrawal", { minimum: 20000, balance: 12345, token });
    });
    // The badge's live balance.
    await run(0);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The scanner and the platform services are set for the whole module and would carry over into
    // the next test.
    setQrScanner(null);
    resetPlatform();
  });

  // Stops at the question, or at the warning if the input is refused; nothing has been sent to the
  // server yet.
  async function request(addressText: string, amountText: string) {
    type(address(), addressText);
    type(amount(), amountText);
    tap("Withdraw");
    await run(0);
  }

  it("lets only digits into the amount, and the badge follows the live balance and fills it in", async () => {
    // The letter and the point are dropped and the digits around them close up.
    type(amount(), "12a3.4");
    expect(amount().value).toBe("1234");
    expect(screen.getByTestId("withdraw-balance").textContent).toBe("45,000");
    act(() => local.dev.set(`${ME}/w/kuv/a`, 30000));
    await run(0);
    expect(screen.getByTestId("withdraw-balance").textContent).toBe("30,000");
    fireEvent.click(screen.getByTestId("withdraw-balance"));
    // The field gets plain digits, without the thousands comma of the badge.
    expect(amount().value).toBe("30000");
  });

  it("warns for the first rule that fails and keeps what was typed", async () => {
    // 20000 is exactly the minimum and passes, so only the address is at fault.
    await request("T", "20000");
    expect(message()).toBe("Enter a valid KUV address");
    expect([address().value, amount().value]).toEqual(["T", "20000"]);
    expect(calls()).toHaveLength(0);
  });

  it("opens the not-enough-KUV dialog, without a sound, for more than the live balance", async () => {
    // The badge says 12,345; the live balance is what counts.
    GlobalVar.kuv = 29999;
    // One KUV short, to check the edge of the comparison.
    await request(GOOD, "30000");
    expect(screen.getAllByText("Not Enough KUV")).toHaveLength(1);
    expect(message()).toBe(NOT_ENOUGH_KUV_TEXT);
    // Only the tap on Withdraw is heard; no reject sound follows.
    expect(stage.sounds).toEqual(["audio/tap.mp3"]);
  });

  it("asks with the trimmed address and the amount as typed, and files one request for two taps on YES", async () => {
    await request(`  ${GOOD}`, "0020000");
    const confirm = screen.getByTestId("confirm-withdraw");
    // The question groups the digits as typed, leading zeros included, but already shows the
    // address without its spaces.
    expect(confirm.textContent).toContain(`Do you want to withdraw 0,020,000 KUV to ${GOOD} address?`);
    const yes = within(confirm).getByRole("button", { name: "YES" });
    fireEvent.click(yes);
    // The second tap comes before any answer, when the question may still be there to take it.
    fireEvent.click(yes);
    await run();
    // The request carries the amount as a number, so "0020000" has become 20000.
    expect(calls().map((c) => c.data)).toEqual([{ amountToSend: 20000, toWallet: GOOD, coinId: "kuv" }]);
    // 45,000 less the 20,000 requested.
    expect(local.dev.get(`${ME}/w/kuv/a`)).toBe(25000);
    expect(screen.getByText(SUCCESS_TEXT)).toBeTruthy();
    expect([address().value, amount().value]).toEqual(["", ""]);
    expect(stage.sounds).toContain("audio/winkuv.mp3");
    expect(
      platform.gameServices
        .calls()
        .some((c) => c.kind === "unlock" && c.id === Settings.withdrawalAchievementId),
    ).toBe(true);
    // OK closes the news and then the form.
    tap("OK");
    expect(stage.labels()).toEqual(["screen"]);
  });

  it("closes only the question on NO", async () => {
    await request(GOOD, "20000");
    tap("NO");
    expect(stage.labels()).toEqual(["screen", "Withdraw"]);
    expect(calls()).toHaveLength(0);
  });

  it("keeps both fields after a failed request, so Withdraw can be pressed again", async () => {
    local.dev.failNext("w");
    await request(GOOD, "20000");
    tap("YES");
    await run();
    expect(screen.getByRole("status").textContent).toBe("Failed - try again");
    expect([address().value, amount().value]).toEqual([GOOD, "20000"]);
    expect(stage.sounds).toContain("audio/reject.mp3");
    expect(screen.queryByText(SUCCESS_TEXT)).toBeNull();
  });

  it("takes no second request while the first is unanswered", async () => {
    local.dev.hangNext("w");
    await request(GOOD, "20000");
    tap("YES");
    await run();
    // The overlay takes the taps; a tap that gets through anyway files nothing more.
    tap("Withdraw");
    await run(0);
    act(() => within(screen.getByTestId("confirm-withdraw")).getByRole("button", { name: "YES" }).click());
    // Past the time limit of the call, so a second request that was merely held back would have
    // shown up by now.
    await run(16_000);
    expect(calls()).toHaveLength(1);
  });

  // An earlier request of the same amount and address is no proof that the lost one was filed.
  it.each<[string, boolean, "hangNext" | "succeedThenTimeOutNext", number, number]>([
    ["filed before, then lost unfiled: it goes again", true, "hangNext", 3, 5000],
    ["filed before, then lost but filed: it does not go again", true, "succeedThenTimeOutNext", 2, 5000],
    ["lost unfiled with nothing before: it goes again", false, "hangNext", 2, 25000],
    ["lost but filed with nothing before: it does not go again", false, "succeedThenTimeOutNext", 1, 25000],
  ])("after a lost answer, %s", async (_label, earlier, fault, wCalls, left) => {
    // Successes are counted after each request and added up in `shown`, because an earlier dialog
    // is closed before the next one can open.
    const successes = () => screen.queryAllByText(SUCCESS_TEXT).length;
    let shown = 0;
    if (earlier) {
      await request(GOOD, "20000");
      tap("YES");
      await run();
      shown += successes();
      act(() => within(screen.getByTestId("withdraw-success")).getByRole("button", { name: "OK" }).click());
      act(() => {
        // OK on the success dialog has closed the form too, so a new one is needed.
        sheet = openRoute("withdrawal", { minimum: 20000, balance: 25000, token });
      });
      await run(0);
    }
    // `hangNext` loses the request before it is filed; `succeedThenTimeOutNext` files it and loses
    // only the answer. The player sees the same message for both.
    local.dev[fault]("w");
    await request(GOOD, "20000");
    tap("YES");
    await run(16_000);
    expect(message()).toContain("No answer came in time");
    tap("OK");
    // The same address and amount again: the form has to find out whether the lost request was
    // filed before it sends another.
    await request(GOOD, "20000");
    tap("YES");
    await run();
    shown += successes();
    // Counts the lost call as well. With an earlier request and one lost unfiled that makes three:
    // the earlier, the lost and the repeated one.
    expect(calls()).toHaveLength(wCalls);
    // Every success shown is a request the server filed.
    const pending = Object.values(
      local.dev.get(`${ME}/t`) as Record<string, { h: string; a: number }>,
    ).filter((entry) => entry.h === "Pending" && entry.a === 20000);
    // Each filed request takes 20,000 once: two leave 5,000 of the 45,000, one leaves 25,000.
    expect([shown, pending.length, local.dev.get(`${ME}/w/kuv/a`)]).toEqual([
      earlier ? 2 : 1,
      earlier ? 2 : 1,
      left,
    ]);
  });

  it("closes nothing it did not open when the answer comes after the form has gone", async () => {
    await request(GOOD, "20000");
    tap("YES");
    // Before the answer: the form goes and another dialog comes.
    act(() => sheet.close());
    act(() => void openRoute("homeDialog", { render: () => <div>another dialog</div>, label: "other" }));
    await run();
    // The success dialog still comes up although its form has gone. Its OK normally closes the
    // form as well, and here it must not take the other dialog instead.
    tap("OK");
    expect(stage.labels()).toEqual(["screen", "other"]);
  });

  it.each<[string, () => Promise<string>, string]>([
    ["puts the clipboard's text in place of the address", async () => ` ${GOOD}\t`, ` ${GOOD}\t`],
    [
      "empties the address when the clipboard cannot be read",
      async () => Promise.reject(new Error("denied")),
      "",
    ],
  ])("%s", async (_label, read, value) => {
    // A value to start from, so that an emptied field can be told from an untouched one.
    type(address(), "old");
    clipboard = read;
    fireEvent.click(screen.getByRole("button", { name: "Paste" }));
    await run(0);
    // Spaces and tab stay in the field; trimming waits until the request is made.
    expect(address().value).toBe(value);
  });

  it.each<[string, () => Promise<string>, string]>([
    ["takes a scanned code as it is", async () => `${GOOD} `, `${GOOD} `],
    [
      "keeps the address when the camera is refused",
      async () => Promise.reject(new QrScanError("PERMISSION_NOT_GRANTED")),
      "old",
    ],
    [
      "keeps the address when the scanner is closed",
      async () => Promise.reject(new QrScanError("CANCELLED")),
      "old",
    ],
  ])("%s", async (_label, scan, value) => {
    // Collects what the form passes to the scanner, to check the title and the scan area.
    const options: unknown[] = [];
    setQrScanner({
      scan: (o) => {
        options.push(o);
        return scan();
      },
    });
    type(address(), "old");
    fireEvent.click(screen.getByRole("button", { name: "Scan QR code" }));
    await run(0);
    expect(address().value).toBe(value);
    expect(options).toEqual([{ title: "Scan QR Code", areaFraction: 0.7 }]);
    // Neither a refused camera nor a closed scanner brings up a warning.
    expect(message()).toBeNull();
  });

  it("offers the wallet app of the token", async () => {
    tap(token.walletTitle);
    expect(screen.getByText(token.walletMessage)).toBeTruthy();
    // The last route is the topmost one, so the offer lies over the form.
    expect(appNavigator.routes().at(-1)?.spec.label).toBe("open-app");
    expect(token.walletPackage).toBe(WalletSettings.walletPackage);
  });
});
