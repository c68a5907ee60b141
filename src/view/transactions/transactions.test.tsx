/*
 * Tests the transaction history at three levels: the paging hook with a hand-driven reader, the
 * text functions with plain values, and the whole sheet on a local backend. The paging tests
 * decide when and in which order reads finish, which is what exposes late or failed answers. The
 * sheet tests write raw entries to the database, open the route and then look at the rows or at
 * the links handed to a stubbed launcher.
 */
import { act, fireEvent, renderHook, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WalletSettings } from "../../constants/walletSettings";
import type { Transaction } from "../../models/transaction";
import { WALLET_UID10, WALLET_UIDS } from "../../platform/backend/local/seed/wallet";
import { resetPlatform, setPlatform } from "../../platform/services";
import { openRoute } from "../../services/routes";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { renderStage } from "../../testing/renderStage";
import { useTransactionPages } from "./transactions";
import { amountLine, dateLine } from "./transactionText";

/**
 * The overrides are spread last, so they win over the defaults. Left as they are, the defaults
 * read as a withdrawal; the cases turn an entry into a deposit or receipt by changing `to`.
 */
const tx = (fields: Partial<Transaction>): Transaction => ({
  to: "TXYZ",
  from: null,
  amount: 1,
  date: 1,
  symbol: "KUV",
  hash: "Pending",
  ...fields,
});
/**
 * Dates fall from n to 1, so entries(3) is dated 3, 2, 1, newest first.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => tx({ date: n - i }));

/** A reader whose answers the test hands out one by one, newest request last. */
function deferredReader() {
  const asked: {
    count: number;
    answer: (list: Transaction[]) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const read = (count: number) =>
    new Promise<Transaction[]>((resolve, reject) => {
      // A promise runs its executor at once, so a request is listed as soon as the hook calls the
      // reader, before any answer exists.
      asked.push({
        count,
        // Settling inside an async act lets the hook's state update land before the test goes on.
        answer: (list) => act(async () => resolve(list)),
        fail: () => act(async () => reject(new Error("refused"))),
      });
    });
  return { read, asked };
}

describe("paging the history", () => {
  it("reads 15, then 30 on a load-more, and is finished when fewer come than were asked for", async () => {
    const { read, asked } = deferredReader();
    const { result } = renderHook(() => useTransactionPages(read));
    // The first request is the hook's own, made on mount. Getting all 15 asked for leaves the
    // status idle, as more may follow.
    await asked[0]?.answer(entries(15));
    expect([result.current.transactions.length, result.current.status]).toEqual([15, "idle"]);
    act(() => result.current.loadMore());
    expect(result.current.status).toBe("loading");
    // Only 20 of the 30 asked for came, so the history has ended. The length becomes 20 and not
    // 35, because a larger read replaces the list instead of adding to it.
    await asked[1]?.answer(entries(20));
    expect([result.current.transactions.length, result.current.status]).toEqual([20, "noMore"]);
    expect(asked.map((a) => a.count)).toEqual([15, 30]);
  });

  it("asks for one load-more at a time", async () => {
    const { read, asked } = deferredReader();
    const { result } = renderHook(() => useTransactionPages(read));
    await asked[0]?.answer(entries(15));
    act(() => result.current.loadMore());
    // The first load-more is still unanswered, so this call must not add a third request.
    act(() => result.current.loadMore());
    expect(asked.map((a) => a.count)).toEqual([15, 30]);
  });

  it("drops the answer of a read that a refresh has replaced", async () => {
    const { read, asked } = deferredReader();
    const { result } = renderHook(() => useTransactionPages(read));
    await asked[0]?.answer(entries(15));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    // A refresh empties the list at once, before its own read is answered.
    expect(result.current.transactions).toEqual([]);
    // Index 2 is the refresh's read and index 1 the load-more it replaced; answering them in this
    // order makes the outdated one arrive last.
    await asked[2]?.answer(entries(15));
    // The load-more's 30 come last, but the refresh's 15 stand.
    await asked[1]?.answer(entries(30));
    expect([result.current.transactions.length, result.current.status]).toEqual([15, "idle"]);
    expect(asked.map((a) => a.count)).toEqual([15, 30, 15]);
  });

  it("keeps the list when a read fails and can ask for more again", async () => {
    const { read, asked } = deferredReader();
    const { result } = renderHook(() => useTransactionPages(read));
    await asked[0]?.answer(entries(15));
    act(() => result.current.loadMore());
    await asked[1]?.fail();
    expect(result.current.transactions).toHaveLength(15);
    act(() => result.current.loadMore());
    // The count goes on from the failed request's 30 to 45, not from the 15 entries still shown.
    expect(asked.map((a) => a.count)).toEqual([15, 30, 45]);
  });
});

describe("a history row's texts", () => {
  // A card's number is printed as it is, without decimals or grouping, while KUV amounts get both.
  // A null amount still leaves the sign and the symbol.
  it.each<[string, Partial<Transaction>, string]>([
    ["a deposit", { to: "e", amount: 1500 }, "+1,500.00 KUV"],
    ["a receipt of KUV", { to: "Private Room 7QX2", amount: 300 }, "+300.00 KUV"],
    ["a card received", { to: "Private Room 7QX2", amount: 12, symbol: "CARD" }, "+Card #12"],
    ["a withdrawal", { amount: 20000 }, "-20,000.00 KUV"],
    ["an entry without an amount", { amount: null }, "- KUV"],
  ])("%s", (_label, fields, text) => {
    expect(amountLine(tx(fields))).toBe(text);
  });

  it("writes the date in the device's time zone, zero-padded, 24-hour", () => {
    const zone = process.env.TZ;
    // The date is built from local-time getters, so the zone is pinned to make the expected text
    // the same on every machine.
    process.env.TZ = "UTC";
    // Months count from zero here, so 5 is June; the 999 milliseconds are cut off, not rounded up.
    expect(dateLine(Date.UTC(2021, 5, 5, 14, 3, 22, 999))).toBe("2021-06-05 14:03:22");
    expect(dateLine(null)).toBe("");
    process.env.TZ = zone;
  });
});

describe("the history sheet", () => {
  let local: LocalTestBackend;
  const opened: string[] = [];
  const HISTORY = `p/${WALLET_UID10.wallet}/t`;

  beforeEach(async () => {
    local = await startLocalTestBackend();
    await local.dev.signInAs(WALLET_UIDS.wallet);
    renderStage();
    // The array is shared by all tests of this group, so links recorded earlier must be cleared.
    opened.length = 0;
    // Records each link and reports success, so no browser is opened.
    setPlatform({
      urlLauncher: {
        open: async (url) => {
          opened.push(url);
          return true;
        },
      },
    });
  });
  afterEach(() => resetPlatform());

  async function open() {
    act(() => void openRoute("transactions"));
    await act(async () => {
      // A real 20 ms pause inside act gives the route and its first read time to finish.
      await new Promise((r) => setTimeout(r, 20));
    });
  }

  it("says so when there is nothing to show", async () => {
    local.dev.set(HISTORY, null);
    await open();
    expect(screen.getByText("There are no transactions yet")).toBeTruthy();
  });

  // The slash and the hash sign would otherwise split the link into a path and a fragment, so they
  // must arrive as %2F and %23. Null means that the tap may open nothing.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a paid withdrawal opens its hash, URI-encoded", { to: "TXYZ", h: "ab/cd#1" }, "ab%2Fcd%231"],
    ["a pending one opens nothing", { to: "TXYZ", h: "Pending" }, null],
    ["a deposit opens nothing, whatever its hash", { to: "e", f: "TXYZ", h: "ff".repeat(32) }, null],
  ])("%s", async (_label, entry, link) => {
    // Exactly one entry is stored, as the lookup of the row by its test id throws when it finds
    // several.
    local.dev.set(HISTORY, { k: { a: 5, s: "KUV", t: 1, ...entry } });
    await open();
    fireEvent.click(screen.getByTestId("transaction-row"));
    await act(async () => {});
    expect(opened).toEqual(link === null ? [] : [WalletSettings.transactionExplorerUrl + link]);
  });

  it("shows the rows it can read beside one it cannot", async () => {
    // The second entry has text for an amount and can't be read. Finding a single row proves both
    // that it was left out and that it didn't take the good one with it.
    local.dev.set(HISTORY, { a: { to: "e", f: "TSENDER", a: 1500, s: "KUV", t: 2 }, b: { a: "lots", t: 3 } });
    await open();
    const row = screen.getByTestId("transaction-row");
    expect(within(row).getByText("TSENDER")).toBeTruthy();
    expect(within(row).getByTestId("transaction-amount").textContent).toBe("+1,500.00 KUV");
  });
});
