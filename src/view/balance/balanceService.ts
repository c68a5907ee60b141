import { WalletSettings } from "../../constants/walletSettings";
import { isDateTime, isPrice } from "../../game/valueRanges";
import { platform } from "../../platform/services";

// The token's price from the exchange's ticker and 30 days of prices from the market-data
// service. Both answers come from outside and are read strictly; a request that never answers
// gives up after a while.

export const KUV_PRICE_SETTING = "kuvPrice";
export const WEB_TIMEOUT_MS = 15_000;
/** The chart shows this many days and needs every one of them. */
export const CHART_DAYS = 30;

/** [milliseconds since the epoch, US dollars]. */
export type PricePair = readonly [time: number, price: number];

export class PriceAnswerError extends Error {
  constructor(why: string) {
    super(`Price answer: ${why}`);
    this.name = "PriceAnswerError";
  }
}

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);

function json(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new PriceAnswerError("not JSON");
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** "data", its first element, that element's "last" as a decimal text of a price (see `isPrice`). */
export function parseTickerPrice(body: string): number {
  const answer = json(body);
  const data = isMap(answer) ? answer.data : undefined;
  const first = Array.isArray(data) ? data[0] : undefined;
  const last = isMap(first) ? first.last : undefined;
  if (typeof last !== "string" || !DECIMAL.test(last)) throw new PriceAnswerError("no last price text");
  const price = Number(last);
  if (!isPrice(price)) throw new PriceAnswerError("a price out of range");
  return price;
}

/** "prices": at least 30 pairs of a time a date can hold and a price (see `isPrice`). */
export function parsePriceList(body: string): PricePair[] {
  const answer = json(body);
  const prices = isMap(answer) ? answer.prices : undefined;
  if (!Array.isArray(prices)) throw new PriceAnswerError("no list of prices");
  const pairs = prices.map((pair): PricePair => {
    if (!Array.isArray(pair) || pair.length < 2) throw new PriceAnswerError("a pair that is no pair");
    const [time, price] = pair as unknown[];
    if (!isDateTime(time)) throw new PriceAnswerError("a time no date can hold");
    if (!isPrice(price)) throw new PriceAnswerError("a price out of range");
    return [time, price];
  });
  if (pairs.length < CHART_DAYS) throw new PriceAnswerError(`${pairs.length} prices, not ${CHART_DAYS}`);
  return pairs;
}

/** The request's answer, or a rejection once it has taken longer than the time-out. */
function getWithTimeout(url: string, timeoutMs: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PriceAnswerError("no answer in time")), timeoutMs);
    platform.http.getText(url).then(
      (body) => {
        clearTimeout(timer);
        resolve(body);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class BalanceService {
  constructor(private readonly timeoutMs: number = WEB_TIMEOUT_MS) {}

  /** The ticker's price, kept for next time; when that fails the price kept last time, else 0. */
  async getKUVPrice(): Promise<number> {
    const settings = platform.settings;
    try {
      const price = parseTickerPrice(
        await getWithTimeout(WalletSettings.tickerApiUrl + WalletSettings.tickerPath, this.timeoutMs),
      );
      void settings.setDouble(KUV_PRICE_SETTING, price).catch(() => {});
      return price;
    } catch {
      const stored = settings.getDouble(KUV_PRICE_SETTING);
      return isPrice(stored) ? stored : 0;
    }
  }

  /** The daily prices of the last 30 days; rejects for any failure of the request or its answer. */
  async getPricesList(): Promise<PricePair[]> {
    return parsePriceList(
      await getWithTimeout(WalletSettings.chartApiUrl + WalletSettings.chartPath, this.timeoutMs),
    );
  }
}
