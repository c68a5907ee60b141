import type { DbValue } from "../../types";
import { playerRecordWrites } from "../functions/shell";
import { timeKey } from "../functions/timeKeys";
import { type SeedPart, seedUid } from "./types";

// The market: a limit, other players' sell and trade offers of every rarity (three pages of sells),
// and accounts to play it with: a trader holding cards of every rarity, a rival to deal with, and a
// player too short of KUV for the posting fee.

export const MARKET_UID10 = {
  /** Level 7, 3,000 KUV, cards of every rarity. */
  trader: "trader0001",
  /** Level 6, 2,500 KUV; has offers of its own on the market. */
  rival: "rival00001",
  /** Level 5 with 10 KUV: too little for the posting fee. */
  short: "shortkuv01",
} as const;

const MARKET_LIMIT = 100;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The other players who posted the seeded offers, each within the three-offer maximum. */
const POSTERS = ["seller0001", "seller0002", "seller0003", "seller0004", "seller0005", "seller0006"] as const;

/** [card, price]: rare 40-100, epic 300-3,000, legendary 1,000-10,000. */
const SELLS: readonly (readonly [number, number])[] = [
  [5, 40],
  [8, 350],
  [9, 1200],
  [14, 75],
  [17, 900],
  [18, 4000],
  [23, 100],
  [26, 3000],
  [27, 10000],
  [32, 55],
  [35, 420],
  [36, 2500],
  [41, 60],
  [44, 1500],
  [45, 8000],
  [50, 90],
  [53, 300],
  [54, 1000],
];

/** [offered, requested] under the trade rules. */
const TRADES: readonly (readonly [number, number])[] = [
  [6, 2],
  [8, 5],
  [9, 18],
  [15, 7],
  [17, 26],
  [27, 3],
  [24, 25],
  [35, 6],
  [36, 9],
  [33, 1],
  [44, 14],
  [45, 54],
];

/** The rival's own offers: a cheap rare card and an epic one for sale, and a trade. */
const RIVAL_SELLS: readonly (readonly [number, number])[] = [
  [7, 45],
  [62, 600],
];
const RIVAL_TRADES: readonly (readonly [number, number])[] = [[71, 8]];

/** A repeatable stream of numbers in [0, 1), so every fresh machine gets the same keys. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

interface OfferWrites {
  writes: Record<string, DbValue>;
  /** Open offers per poster. */
  perPoster: Map<string, number>;
}

const OFFER_NODES = {
  sells: { node: "sm", asked: "rg" },
  trades: { node: "t", asked: "rc" },
} as const;

/**
 * Offers of the kind as root-relative writes, the newest `now - stepMs`, each older by `stepMs`:
 * the generator behind the seed, the developer panel's extra offers and the benchmarks. Each offer
 * is its offered card and what it asks: a price for a sell, a card for a trade.
 */
function offerWrites(
  kind: OfferKindName,
  offers: readonly (readonly [number, number])[],
  posters: readonly string[],
  now: number,
  stepMs: number,
  seed: number,
): OfferWrites {
  const { node, asked } = OFFER_NODES[kind];
  const random = seeded(seed);
  const writes: Record<string, DbValue> = {};
  const perPoster = new Map<string, number>();
  offers.forEach(([oc, value], i) => {
    const t = now - (offers.length - i) * stepMs;
    const uid = posters[i % posters.length] as string;
    writes[`${node}/${timeKey(t, random)}`] = { t, oc, [asked]: value, uid };
    perPoster.set(uid, (perPoster.get(uid) ?? 0) + 1);
  });
  return { writes, perPoster };
}

type Holding = Record<number, number>;

function cardsNode(holding: Holding): DbValue {
  return Object.fromEntries(Object.entries(holding).map(([n, a]) => [n, { a }]));
}

const TRADER_CARDS: Holding = { 1: 3, 2: 1, 5: 2, 6: 1, 14: 1, 8: 1, 17: 2, 9: 1, 18: 1 };
const RIVAL_CARDS: Holding = { 3: 2, 7: 1, 2: 1, 26: 1, 27: 1, 6: 1 };
const SHORT_CARDS: Holding = { 5: 1, 8: 1, 1: 2 };

const identity = (uid10: string, displayName: string) => ({
  uid: seedUid(uid10),
  displayName,
  email: `${displayName.toLowerCase().replaceAll(" ", ".")}@example.test`,
  disabled: false,
  signedInBefore: true,
});

function market(now: number): Record<string, DbValue> {
  const sells = offerWrites("sells", SELLS, POSTERS, now - 2 * HOUR_MS, 37 * 60_000, 11);
  const trades = offerWrites("trades", TRADES, POSTERS, now - 2 * HOUR_MS, 41 * 60_000, 12);
  const rivalSells = offerWrites("sells", RIVAL_SELLS, [MARKET_UID10.rival], now, 20 * 60_000, 13);
  const rivalTrades = offerWrites("trades", RIVAL_TRADES, [MARKET_UID10.rival], now, 25 * 60_000, 14);
  const writes: Record<string, DbValue> = {
    "o/tl": MARKET_LIMIT,
    "o/sm": SELLS.length + RIVAL_SELLS.length,
    "o/t": TRADES.length + RIVAL_TRADES.length,
    ...sells.writes,
    ...trades.writes,
    ...rivalSells.writes,
    ...rivalTrades.writes,
  };
  for (const uid10 of POSTERS) {
    Object.assign(
      writes,
      playerRecordWrites(uid10, now - 90 * DAY_MS, {
        stats: { l: 8, xp: 60000, sm: sells.perPoster.get(uid10) ?? 0, t: trades.perPoster.get(uid10) ?? 0 },
        kuv: 2000,
        email: `${uid10}@example.test`,
        firstTime: false,
      }),
    );
  }
  return writes;
}

export const marketSeed: SeedPart = {
  identities: [
    identity(MARKET_UID10.trader, "Market Trader"),
    identity(MARKET_UID10.rival, "Market Rival"),
    identity(MARKET_UID10.short, "Short Of KUV"),
  ],
  writes: ({ now }) => ({
    ...market(now),
    ...playerRecordWrites(MARKET_UID10.trader, now - 60 * DAY_MS, {
      stats: { l: 7, xp: 45000 },
      kuv: 3000,
      email: "market.trader@example.test",
      firstTime: false,
    }),
    [`p/${MARKET_UID10.trader}/c`]: cardsNode(TRADER_CARDS),
    ...playerRecordWrites(MARKET_UID10.rival, now - 50 * DAY_MS, {
      stats: { l: 6, xp: 30000, sm: RIVAL_SELLS.length, t: RIVAL_TRADES.length },
      kuv: 2500,
      email: "market.rival@example.test",
      firstTime: false,
    }),
    [`p/${MARKET_UID10.rival}/c`]: cardsNode(RIVAL_CARDS),
    ...playerRecordWrites(MARKET_UID10.short, now - 20 * DAY_MS, {
      stats: { l: 5, xp: 18000 },
      kuv: 10,
      email: "short.of.kuv@example.test",
      firstTime: false,
    }),
    [`p/${MARKET_UID10.short}/c`]: cardsNode(SHORT_CARDS),
  }),
};

export type OfferKindName = "sells" | "trades";

/**
 * `count` more offers of other players, newer than every offer there, with the market's count
 * raised to match: the developer panel's and the benchmarks' way to fill the market. The offers go
 * in as one write of the whole node, so ten thousand of them cost one write, not ten thousand.
 * Their posters have no record of their own.
 */
export function moreOfferWrites(
  db: { get(path: string): DbValue },
  kind: OfferKindName,
  count: number,
  now: number,
): Record<string, DbValue> {
  if (!Number.isInteger(count) || count <= 0) throw new RangeError("A whole number of offers above 0");
  const { node } = OFFER_NODES[kind];
  const catalogue = kind === "sells" ? SELLS : TRADES;
  const offers = Array.from(
    { length: count },
    (_, i) => catalogue[i % catalogue.length] as readonly [number, number],
  );
  const posters = Array.from({ length: Math.ceil(count / 3) }, (_, i) => `bulk${String(i).padStart(6, "0")}`);
  // One second apart, the newest now; a seed of the moment keeps the keys apart from earlier ones.
  const { writes } = offerWrites(kind, offers, posters, now + 1000, 1000, now % 2 ** 31);
  const merged: Record<string, DbValue> = {};
  const stored = db.get(node);
  if (stored !== null && typeof stored === "object") {
    for (const [key, offer] of Object.entries(stored)) if (offer !== null) merged[key] = offer;
  }
  for (const [path, offer] of Object.entries(writes)) merged[path.slice(node.length + 1)] = offer;
  const counted = db.get(`o/${node}`);
  return { [node]: merged, [`o/${node}`]: (typeof counted === "number" ? counted : 0) + count };
}
