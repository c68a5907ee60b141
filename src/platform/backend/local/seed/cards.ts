import type { DbValue } from "../../types";
import { playerRecordWrites } from "../functions/shell";
import { type SeedPart, seedUid } from "./types";

// The card collection's operator values and accounts: a collector with a collection to redeem,
// spare cards to swap and new cards to discover, a collector whose year is over, and a player
// with most of the album.

export const CARDS_UID10 = {
  collector: "collector1",
  expired: "expiredcl1",
  manyCards: "manycards0",
} as const;

export const CARDS_UIDS = {
  collector: seedUid(CARDS_UID10.collector),
  expired: seedUid(CARDS_UID10.expired),
  manyCards: seedUid(CARDS_UID10.manyCards),
} as const;

const DAY_MS = 86_400_000;

/** What completing each collection pays: a booster, and more experience for later collections. */
export function collectionRewards(): DbValue[] {
  return Array.from({ length: 22 }, (_, i) => ({ b: i < 11 ? 1 : 2, xp: 250 + 50 * i }));
}

/** Card number → [copies, new?]. */
type Holding = Record<number, readonly [number, boolean]>;

function cardsNode(holding: Holding): DbValue {
  const node: Record<string, DbValue> = {};
  for (const [n, [a, isNew]] of Object.entries(holding)) node[n] = isNew ? { a, n: true } : { a };
  return node;
}

/**
 * Collection 2 (cards 10 to 18) is complete and not yet redeemed; cards 6 and 7 (both rare) are
 * held three and two times; card 3 on page 1 and cards 37 and 40 on page 5 are new.
 */
const COLLECTOR_CARDS: Holding = {
  1: [1, false],
  2: [2, false],
  3: [1, true],
  6: [3, false],
  7: [2, false],
  10: [1, false],
  11: [1, false],
  12: [2, false],
  13: [1, false],
  14: [1, false],
  15: [1, false],
  16: [1, false],
  17: [1, false],
  18: [3, false],
  37: [1, true],
  40: [2, true],
  100: [1, false],
};

/** The collection the many-cards player has complete and not yet redeemed. */
export const MANY_CARDS_UNCLAIMED = 3;
/** Collections the many-cards player has barely begun. */
const MANY_CARDS_SPARSE = [20, 21];
/** Spare copies of one card of each rarity (common, rare, epic, legendary), and a few more. */
const MANY_CARDS_SPARES: Holding = {
  1: [4, false],
  5: [3, false],
  8: [2, false],
  9: [2, false],
  50: [5, false],
  99: [3, true],
  143: [2, false],
};

/**
 * Collection 0 redeemed and complete, collection 3 complete and unclaimed, collections 20 and 21
 * begun with three cards, and every other collection one card short (a different one in each).
 */
function manyCardsHolding(): Holding {
  const holding: Holding = {};
  for (let i = 0; i < 22; i++) {
    const first = 9 * i + 1;
    const sparse = MANY_CARDS_SPARSE.includes(i);
    const complete = i === 0 || i === MANY_CARDS_UNCLAIMED;
    const gap = first + 1 + (i % 8);
    for (let n = first; n < first + 9; n++) {
      if (sparse ? n >= first + 3 : !complete && n === gap) continue;
      holding[n] = [1, n % 17 === 0];
    }
  }
  return { ...holding, ...MANY_CARDS_SPARES };
}

export const cardsSeed: SeedPart = {
  identities: [
    {
      uid: CARDS_UIDS.collector,
      displayName: "Card Collector",
      email: "card.collector@example.test",
      disabled: false,
      signedInBefore: true,
    },
    {
      uid: CARDS_UIDS.expired,
      displayName: "Former Collector",
      email: "former.collector@example.test",
      disabled: false,
      signedInBefore: true,
    },
    {
      uid: CARDS_UIDS.manyCards,
      displayName: "Many Cards",
      email: "many.cards@example.test",
      disabled: false,
      signedInBefore: true,
    },
  ],
  writes: ({ now }) => ({
    "o/cr": collectionRewards(),
    ...playerRecordWrites(CARDS_UID10.collector, now - 40 * DAY_MS, {
      stats: { l: 6, xp: 27000, b: 1, bo: 7, cl: true, clx: now - 10 * DAY_MS, c: "0" },
      kuv: 800,
      email: "card.collector@example.test",
      firstTime: false,
    }),
    [`p/${CARDS_UID10.collector}/c`]: cardsNode(COLLECTOR_CARDS),
    ...playerRecordWrites(CARDS_UID10.expired, now - 400 * DAY_MS, {
      stats: { l: 4, xp: 9000, cl: true, clx: now - 366 * DAY_MS },
      kuv: 300,
      email: "former.collector@example.test",
      firstTime: false,
    }),
    [`p/${CARDS_UID10.expired}/c`]: cardsNode({ 1: [1, false], 2: [1, false] }),
    ...playerRecordWrites(CARDS_UID10.manyCards, now - 300 * DAY_MS, {
      stats: { l: 8, xp: 64000, b: 3, bo: 160, cc: 1, c: "0", cr: 12, vw: 90 },
      kuv: 2600,
      email: "many.cards@example.test",
      firstTime: false,
    }),
    [`p/${CARDS_UID10.manyCards}/c`]: cardsNode(manyCardsHolding()),
  }),
};
