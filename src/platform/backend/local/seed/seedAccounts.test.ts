/*
 * Reads the records of a freshly seeded local core and checks them against the game's own rules
 * for levels, collections and card numbers. Each group builds its core in the describe body, not
 * in a hook, and its tests share it; that works because they only read.
 */
import { describe, expect, it } from "vitest";
import { levelOf } from "../../../../game/experienceLevels";
import { cardNumbersOf } from "../../../../game/rarity";
import { statsFromValue } from "../../../../models/stats";
import { createLocalCore } from "../localCore";
import { CARDS_UID10, MANY_CARDS_UNCLAIMED } from "./cards";
import { HOME_UID10 } from "./home";
import { rarityLists } from "./shell";
import { WALLET_UID10 } from "./wallet";

// The test accounts are what the screens are played with: their records must be ones the game
// itself could have produced.

const NOW = Date.UTC(2026, 11, 21, 12);

function seeded() {
  const { db, identities } = createLocalCore({ now: () => NOW });
  return { db, identities };
}

/** Accounts whose stored level is meant to lag behind their experience: a level-up is due. */
const LEVEL_UP_DUE = [HOME_UID10.veteran];

describe("every seeded account", () => {
  const { db, identities } = seeded();
  // The first 10 characters of a uid are the player's node name, since seedUid appends a fixed
  // ending. This list must exist before the tests run, as it.each makes one test from each row.
  const withRecord = identities
    .list()
    .map((identity) => ({ name: identity.displayName, uid10: identity.uid.slice(0, 10) }))
    .filter(({ uid10 }) => db.get(`p/${uid10}/s`) !== null);

  it("has a player record the app reads, apart from the one that has never played", () => {
    // The filter above would silently drop an account whose record is missing; this count makes a
    // second one fail.
    expect(withRecord.length).toBe(identities.list().length - 1);
    for (const { uid10 } of withRecord) expect(() => statsFromValue(db.get(`p/${uid10}/s`))).not.toThrow();
  });

  it.each(withRecord)("$name: the stored level agrees with the experience", ({ uid10 }) => {
    const stats = statsFromValue(db.get(`p/${uid10}/s`));
    const reached = levelOf(stats.experience);
    if (LEVEL_UP_DUE.includes(uid10 as (typeof LEVEL_UP_DUE)[number])) {
      // Strictly less, so a listed account whose stored level has caught up fails too.
      expect(stats.level).toBeLessThan(reached);
    } else {
      expect(stats.level).toBe(reached);
    }
  });
});

describe("the many-cards account", () => {
  const { db } = seeded();
  const cards = db.get(`p/${CARDS_UID10.manyCards}/c`) as Record<string, { a: number }>;
  const copies = (n: number) => cards[String(n)]?.a ?? 0;
  // Collection i covers cards 9i + 1 to 9i + 9: 0 is cards 1 to 9, and 21, the last, is 190 to
  // 198.
  const heldIn = (i: number) =>
    Array.from({ length: 9 }, (_, k) => 9 * i + k + 1).filter((n) => copies(n) > 0);
  const claimed = (db.get(`p/${CARDS_UID10.manyCards}/s/c`) as string).split(",").map(Number);

  it("has most collections one card short of full", () => {
    const nearlyFull = Array.from({ length: 22 }, (_, i) => i).filter((i) => heldIn(i).length === 8);
    expect(nearlyFull.length).toBeGreaterThanOrEqual(16);
  });

  it("holds spare copies of every rarity", () => {
    for (const list of rarityLists()) {
      expect(cardNumbersOf(list).some((n) => copies(Number(n)) >= 2)).toBe(true);
    }
  });

  it("has exactly one complete collection that is not redeemed", () => {
    const complete = Array.from({ length: 22 }, (_, i) => i).filter((i) => heldIn(i).length === 9);
    // Complete collections already claimed are allowed; what remains must be this one index.
    expect(complete.filter((i) => !claimed.includes(i))).toEqual([MANY_CARDS_UNCLAIMED]);
  });
});

describe("the wallet account's history", () => {
  const { db } = seeded();
  const entries = Object.values(
    db.get(`p/${WALLET_UID10.wallet}/t`) as Record<string, { s: string; a: number }>,
  );

  it("moves only cards of the album, 1 to 198", () => {
    const cards = entries.filter((e) => e.s === "CARD").map((e) => e.a);
    // Without a card entry the range check below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.filter((n) => !Number.isInteger(n) || n < 1 || n > 198)).toEqual([]);
  });
});
