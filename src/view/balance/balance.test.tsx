/*
 * Tests the balance sheet from its plain text lines up to the rendered dialog over a local
 * backend. A sheet test starts from a fresh backend signed in as the wallet user, faked timers and
 * reset globals, then sets its data, opens the sheet and moves the clock by hand so that answers
 * land. Stored values go in through `local.dev` and web prices through one HTTP fixture. Prices
 * have to be set before the sheet opens, because it asks for them once on mount, while the balance
 * may change at any time.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import { WalletSettings } from "../../constants/walletSettings";
import { showSlideDialog } from "../../helpers/slideDialog";
import { WALLET_UID10, WALLET_UIDS } from "../../platform/backend/local/seed/wallet";
import { setHttpFixture } from "../../platform/web/http";
import { KUVRepository } from "../../repositories/kuvRepository";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage, type Stage } from "../../testing/renderStage";
import { BalanceSheet, balanceLine, DISABLED_MESSAGE, priceLine } from "./balance";

/**
 * The signed-in user's own branch of the database; the tests write the balance at `w/kuv/a` below
 * it.
 */
const ME = `p/${WALLET_UID10.wallet}`;
/**
 * Joined the same way the service joins its request address, since the fixture compares whole
 * addresses.
 */
const TICKER = WalletSettings.tickerApiUrl + WalletSettings.tickerPath;
const CHART = WalletSettings.chartApiUrl + WalletSettings.chartPath;
/**
 * Moves the faked clock inside `act`, so promises that settle on the way have redrawn the sheet
 * before the next check. The default of 50 ms stays far below the service's 15-second time-out.
 */
const run = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));
const text = (testId: string) => screen.getByTestId(testId).textContent;

/** The ticker answers this price; the chart answers these prices (none: it fails). */
function answerPrices(price: string | null, prices?: number[]) {
  setHttpFixture((url) => {
    if (url === TICKER)
      return price === null
        ? Promise.reject(new Error("offline"))
        : JSON.stringify({ data: [{ last: price }] });
    if (url === CHART) {
      if (!prices) return Promise.reject(new Error("offline"));
      // Months count from 0 in `Date.UTC`, so 5 is June, and 30 prices fall on 1 to 30 June, one a
      // day.
      return JSON.stringify({ prices: prices.map((p, i) => [Date.UTC(2026, 5, 1 + i), p]) });
    }
    return undefined;
  });
}

describe("the balance lines", () => {
  // 1234 at 0.05 is worth 61.7, written as $61.70. The rows with price 0 show that a known balance
  // then reads in KUV whichever unit is chosen, while a missing balance still reads as loading.
  it.each<[number | undefined, number | undefined, boolean, string]>([
    [undefined, 0.05, true, "My Balance: Loading..."],
    [undefined, 0, true, "My Balance: Loading..."],
    [1234, undefined, true, "My Balance: Loading..."],
    [1234, 0, true, "My Balance: 1,234.00 KUV"],
    [1234, 0, false, "My Balance: 1,234.00 KUV"],
    [1234, 0.05, true, "My Balance: $61.70"],
    [1234, 0.05, false, "My Balance: 1,234.00 KUV"],
  ])("balance %s at price %s (dollars: %s) reads %j", (balance, price, usd, line) => {
    expect(balanceLine(balance, price, usd)).toBe(line);
  });

  it.each<[number | undefined, string]>([
    [undefined, "Current price: $Loading..."],
    [0, ""],
    [0.05, "Current price: $0.05"],
    [5e-7, "Current price: $5e-7"],
  ])("price %s reads %j", (price, line) => {
    expect(priceLine(price)).toBe(line);
  });
});

describe("the balance sheet", () => {
  let local: LocalTestBackend;
  let stage: Stage;

  beforeEach(async () => {
    local = await startLocalTestBackend();
    // Faked only after the backend has started, so its start runs on real timers. `Date` is not in
    // the list and keeps telling the real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    await local.dev.signInAs(WALLET_UIDS.wallet);
    // A case below sets `isCollector` on this shared object, so it is reset before the next test.
    GlobalVar.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setHttpFixture(null);
  });

  async function open() {
    stage = renderStage();
    act(() => void showSlideDialog(<BalanceSheet />, { label: "Balance" }));
    await run();
  }

  it("stays on its loading view while the token information is empty", async () => {
    // With nothing stored there the token stays null, and the sheet returns its loading view
    // before it draws any line.
    local.dev.set("cw", null);
    await open();
    expect(screen.getByTestId("background-loading")).toBeTruthy();
    expect(screen.queryByTestId("balance-line")).toBeNull();
  });

  it("shows the balance in KUV alone, before and after a tap, when the price is 0", async () => {
    // The ticker fails and no price was kept from before, so the service answers 0.
    answerPrices(null, Array(30).fill(0));
    local.dev.set(`${ME}/w/kuv/a`, 1234);
    await open();
    expect(text("price-line")).toBe("");
    expect(text("balance-line")).toBe("My Balance: 1,234.00 KUV");
    // The tap does flip the unit, but a price of 0 is handled before the unit is looked at.
    fireEvent.click(screen.getByTestId("balance-line"));
    expect(text("balance-line")).toBe("My Balance: 1,234.00 KUV");
  });

  it("switches between dollars and KUV, and follows the balance while open", async () => {
    answerPrices("0.05", Array(30).fill(0.05));
    local.dev.set(`${ME}/w/kuv/a`, 1234);
    await open();
    expect(text("price-line")).toBe("Current price: $0.05");
    expect(text("balance-line")).toBe("My Balance: $61.70");
    fireEvent.click(screen.getByTestId("balance-line"));
    expect(text("balance-line")).toBe("My Balance: 1,234.00 KUV");
    fireEvent.click(screen.getByTestId("balance-line"));
    expect(text("balance-line")).toBe("My Balance: $61.70");
    // Written while the sheet is open, so it can arrive only through the live subscription: 2000
    // at 0.05 gives $100.00.
    act(() => local.dev.set(`${ME}/w/kuv/a`, 2000));
    await run();
    expect(text("balance-line")).toBe("My Balance: $100.00");
    // Counted before Withdraw is tapped, which would add a third tap sound.
    expect(stage.sounds.filter((s) => s === "audio/tap.mp3")).toHaveLength(2);
    // The form gets the balance of the moment.
    fireEvent.click(screen.getByRole("button", { name: "Withdraw" }));
    expect(text("withdraw-balance")).toBe("2,000");
  });

  it("keeps the chart's spinner when the price list fails", async () => {
    answerPrices("0.05");
    await open();
    expect(within(screen.getByTestId("chart-area-box")).getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByTestId("chart-kuv")).toBeNull();
  });

  it("draws 30 prices of 0 without NaN", async () => {
    answerPrices("0.05", Array(30).fill(0));
    await open();
    // Thirty equal prices span a range of zero, and scaling by such a range would put NaN into the
    // paths.
    const paths = ["chart-line", "chart-area"].map((id) => screen.getByTestId(id).getAttribute("d") ?? "");
    for (const d of paths) expect(d).toMatch(/^M[\d.]+,[\d.]+ C/);
    for (const d of paths) expect(d).not.toMatch(/NaN|Infinity/);
  });

  // A collector's minimum is half, rounded up: 25001 gives 12,501 and 1 gives 1. The last row
  // shows that a missing switch counts as switched on, since the form opens.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ["no minimum, no collector", {}, false, "20,000"],
    ["no minimum, a collector", {}, true, "10,000"],
    ["25001, a collector", { wl: 25001 }, true, "12,501"],
    ["1, a collector", { wl: 1 }, true, "1"],
    ["no switch at all", { we: null }, false, "20,000"],
  ])("hands the form its minimum: %s", async (_label, token, collector, minimum) => {
    // The null clears any seeded minimum; a row with its own `wl` replaces that null, because the
    // later key wins.
    local.dev.update({
      "cw/0/wl": null,
      ...Object.fromEntries(Object.entries(token).map(([k, v]) => [`cw/0/${k}`, v])),
    });
    GlobalVar.isCollector = collector;
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Withdraw" }));
    expect(screen.getByLabelText(`Enter Amount: (Min ${minimum} KUV)`)).toBeTruthy();
  });

  it("refuses with a warning and the reject sound while withdrawals are switched off", async () => {
    local.dev.set("cw/0/we", false);
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Withdraw" }));
    expect(screen.getByTestId("dialog-message").textContent).toBe(DISABLED_MESSAGE);
    // The whole list is compared, so the order counts too: first the tap, then the reject.
    expect(stage.sounds).toEqual(["audio/tap.mp3", "audio/reject.mp3"]);
    expect(stage.labels()).not.toContain("Withdraw");
  });

  it("keeps Withdraw inert until a balance has come", async () => {
    // A balance read that has not answered yet.
    vi.spyOn(KUVRepository.prototype, "kuv", "get").mockReturnValue({ onValue: () => () => {} });
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Withdraw" }));
    expect(stage.labels()).not.toContain("Withdraw");
    // The check for a balance comes before the tap sound, so an inert button is silent as well.
    expect(stage.sounds).toEqual([]);
  });

  it("asks before it opens an exchange", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "SunSwap" }));
    expect(screen.getByText("Would you like to open SunSwap?")).toBeTruthy();
    expect(screen.getByText("Open SunSwap")).toBeTruthy();
  });

  it("leaves no read open once closed", async () => {
    // Counted before the sheet is drawn, as the number the end of the test must return to.
    const before = local.dev.liveListeners();
    stage = renderStage();
    let sheet: { close(): void } | null = null;
    act(() => {
      sheet = showSlideDialog(<BalanceSheet />, { label: "Balance" });
    });
    await run();
    // Without this check the test would also pass for a sheet that never opened a read.
    expect(local.dev.liveListeners()).toBeGreaterThan(before);
    act(() => sheet?.close());
    // Waits longer than usual, so that the sheet has been taken away before its listeners are
    // counted.
    await run(500);
    expect(local.dev.liveListeners()).toBe(before);
  });
});
