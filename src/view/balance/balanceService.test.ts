/*
 * Tests the two parsers on raw answer bodies, then the service over a faked HTTP layer. The parser
 * tests pin down which values pass and that the refused ones raise `PriceAnswerError`. The service
 * tests make a new service for each call, so a price that survives between calls does so through
 * the platform's settings. That store is emptied before each of them, and swapping the fixture
 * between calls plays a good answer followed by failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WalletSettings } from "../../constants/walletSettings";
import { platform, resetPlatform } from "../../platform/services";
import { setHttpFixture } from "../../platform/web/http";
import {
  BalanceService,
  KUV_PRICE_SETTING,
  PriceAnswerError,
  parsePriceList,
  parseTickerPrice,
  WEB_TIMEOUT_MS,
} from "./balanceService";

const TICKER = WalletSettings.tickerApiUrl + WalletSettings.tickerPath;
const CHART = WalletSettings.chartApiUrl + WalletSettings.chartPath;
/**
 * The second entry is a decoy: a parser that reads any element but the first would answer 9.
 */
const ticker = (last: unknown) => JSON.stringify({ data: [{ last }, { last: "9" }] });
/**
 * Makes n pairs exactly one day apart, with the price rising by 0.001 a day from 0.01, so the
 * third is 0.012.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => [1_700_000_000_000 + i * 86_400_000, 0.01 + i / 1000]);

/** Answers the ticker and the chart with these bodies; undefined never answers. */
function answer(bodies: { ticker?: string | Error; chart?: string | Error }) {
  setHttpFixture((url) => {
    const body = url === TICKER ? bodies.ticker : url === CHART ? bodies.chart : undefined;
    // A promise that never settles stands for a silent server, which only the time-out can end.
    if (body === undefined) return new Promise<string>(() => {});
    if (body instanceof Error) return Promise.reject(body);
    return body;
  });
}

describe("reading the outside answers", () => {
  it.each([
    ["0.0123", 0.0123],
    ["5e-7", 5e-7],
    ["12", 12],
    ["0", 0],
    ["1e292", 1e292],
  ])("takes the ticker's last price %s", (last, price) => {
    expect(parseTickerPrice(ticker(last))).toBe(price);
  });

  // The cases fail at different checks. "Infinity" and " 0.5" would pass through `Number` but not
  // the decimal pattern, while "-0.05" and "1e308" match the pattern and are stopped only by the
  // price range.
  it.each<[string, string]>([
    ["no data", JSON.stringify({ data: [] })],
    ["a last price given as a number", ticker(0.0123)],
    ["a last price that is no number", ticker("cheap")],
    ["an endless price", ticker("Infinity")],
    ["a negative price", ticker("-0.05")],
    ["a price whose worth for a balance is endless", ticker("1e308")],
    ["a last price with spaces", ticker(" 0.5")],
    ["no JSON", "<html>"],
    ["a list", "[]"],
  ])("refuses a ticker answer with %s", (_label, body) => {
    expect(() => parseTickerPrice(body)).toThrow(PriceAnswerError);
  });

  it("takes every pair of the price list", () => {
    // 30 is a minimum and not an exact count: the 31st pair is kept, not trimmed.
    expect(parsePriceList(JSON.stringify({ prices: days(31) }))).toHaveLength(31);
  });

  // Each bad pair is added to enough good ones to reach 30, so the pair itself causes the refusal
  // and not the count. A JavaScript date holds at most 8.64e15 milliseconds either way, which 9e15
  // exceeds.
  it.each<[string, unknown]>([
    ["no prices", { total_volumes: [] }],
    ["fewer than 30 days", { prices: days(29) }],
    ["a time that is no whole number", { prices: [[1.5, 0.01], ...days(30)] }],
    ["a price that is no number", { prices: [...days(30), [1, "0.01"]] }],
    ["a time past what a date can hold", { prices: [...days(29), [9e15, 0.01]] }],
    ["a time before what a date can hold", { prices: [[-9e15, 0.01], ...days(29)] }],
    ["a price of 1.7e308", { prices: [...days(29), [1_700_000_000_000, 1.7e308]] }],
    ["a price of -1.7e308", { prices: [...days(29), [1_700_000_000_000, -1.7e308]] }],
    ["a negative price", { prices: [...days(29), [1_700_000_000_000, -0.01]] }],
    ["a pair with one number", { prices: [...days(30), [1]] }],
  ])("refuses a price list with %s", (_label, answer) => {
    expect(() => parsePriceList(JSON.stringify(answer))).toThrow(PriceAnswerError);
  });
});

describe("BalanceService", () => {
  beforeEach(() => {
    // A price left over from an earlier test would be answered in place of the 0 that the fallback
    // tests expect.
    window.localStorage.clear();
    resetPlatform();
  });
  afterEach(() => {
    setHttpFixture(null);
    vi.useRealTimers();
  });

  it("keeps the price it read and answers it when a later read fails", async () => {
    answer({ ticker: ticker("0.0123") });
    expect(await new BalanceService().getKUVPrice()).toBe(0.0123);
    answer({ ticker: JSON.stringify({ data: [] }) });
    expect(await new BalanceService().getKUVPrice()).toBe(0.0123);
    // The price is a number here and not a text, so the parser refuses it and 0.5 never replaces
    // the kept 0.0123.
    answer({ ticker: ticker(0.5) });
    expect(await new BalanceService().getKUVPrice()).toBe(0.0123);
    answer({ ticker: new Error("offline") });
    expect(await new BalanceService().getKUVPrice()).toBe(0.0123);
  });

  it("keeps no refused price and answers none it finds stored", async () => {
    answer({ ticker: ticker("-0.05") });
    expect(await new BalanceService().getKUVPrice()).toBe(0);
    expect(window.localStorage.getItem(`ambrel.settings.${KUV_PRICE_SETTING}`)).toBeNull();
    // One an older version kept.
    await platform.settings.setDouble(KUV_PRICE_SETTING, -0.05);
    // The ticker's answer is still refused, so the service turns to the stored -0.05, which fails
    // the same range check and gives 0.
    expect(await new BalanceService().getKUVPrice()).toBe(0);
  });

  it("answers 0 when the first read of a fresh install fails", async () => {
    answer({ ticker: new Error("offline") });
    expect(await new BalanceService().getKUVPrice()).toBe(0);
    // The 0 is only an answer for this call and is not written to the settings.
    expect(window.localStorage.getItem(`ambrel.settings.${KUV_PRICE_SETTING}`)).toBeNull();
  });

  it("gives up on a request that never answers", async () => {
    // Must come before the calls, or their time-outs would be set on the real clock.
    vi.useFakeTimers();
    answer({});
    const price = new BalanceService().getKUVPrice();
    const list = new BalanceService().getPricesList();
    // The expectation is attached before the clock moves; otherwise the list would reject with
    // nobody listening and count as an unhandled rejection.
    const listFailed = expect(list).rejects.toThrow(/no answer in time/);
    await vi.advanceTimersByTimeAsync(WEB_TIMEOUT_MS);
    expect(await price).toBe(0);
    await listFailed;
  });

  it("fails the price list for a short series, and answers a whole one", async () => {
    answer({ chart: JSON.stringify({ prices: days(12) }) });
    await expect(new BalanceService().getPricesList()).rejects.toThrow(PriceAnswerError);
    // Exactly 30 days, the smallest series that passes.
    answer({ chart: JSON.stringify({ prices: days(30) }) });
    expect(await new BalanceService().getPricesList()).toHaveLength(30);
  });
});
