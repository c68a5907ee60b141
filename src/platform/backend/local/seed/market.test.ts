/*
 * Builds the seeded world in memory and holds the market's part of it to the same rule functions
 * and limits that the game code exports. The stored counters are compared with counts taken from
 * the offers themselves, for the whole list and for each poster. The last suite applies a bulk
 * addition on top of the seed and checks that the counters and the time order survive it.
 */
import { describe, expect, it } from "vitest";
import { MAX_OPEN_OFFERS } from "../../../../game/marketRules";
import { COMMON, offerRarity } from "../../../../game/rarity";
import { sellPriceRefusal } from "../../../../game/sellOfferChecks";
import { tradeRarityRefusal } from "../../../../game/validateTrade";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { seedDatabase } from ".";
import { MARKET_UID10, moreOfferWrites } from "./market";

type Tree = { [key: string]: DbValue };
type Offer = { t: number; oc: number; rg?: number; rc?: number; uid: string };

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

/**
 * Every call seeds a new database, so the bulk update in the last suite cannot leak into another
 * test. The offers are read afresh on each call of the helper, which lets a test compare before
 * and after.
 */
function seeded() {
  const db = new MemoryDatabase();
  seedDatabase(db, NOW);
  const cardTypes = db.get("o/c") as string[];
  // Nothing is sorted here: the entries keep the key order of the node, and the time order checks
  // depend on that.
  const offers = (node: string) => Object.entries(db.get(node) as Tree) as [string, Offer][];
  return { db, cardTypes, offers };
}

describe("the market's seed", () => {
  it.each<["sm" | "t"]>([["sm"], ["t"]])("keeps the counts of %s in step with its offers", (node) => {
    const { db, offers } = seeded();
    const list = offers(node);
    expect(db.get(`o/${node}`)).toBe(list.length);
    expect(list.length).toBeLessThan(db.get("o/tl") as number);
    const perPoster = new Map<string, number>();
    for (const [, offer] of list) perPoster.set(offer.uid, (perPoster.get(offer.uid) ?? 0) + 1);
    for (const [uid, count] of perPoster) {
      expect(count).toBeLessThanOrEqual(MAX_OPEN_OFFERS);
      expect(db.get(`p/${uid}/s/${node}`)).toBe(count);
    }
  });

  it("posts only offers the rules allow, under keys in the order of their times", () => {
    const { cardTypes, offers } = seeded();
    for (const [, sell] of offers("sm")) {
      const rarity = offerRarity(cardTypes, String(sell.oc));
      // Null has to be ruled out separately, since it would pass the comparison with COMMON below.
      expect(rarity).not.toBeNull();
      expect(rarity).not.toBe(COMMON);
      expect(sellPriceRefusal(rarity, sell.rg as number)).toBeNull();
    }
    for (const [, trade] of offers("t")) {
      expect(trade.rc).not.toBe(trade.oc);
      expect(tradeRarityRefusal(cardTypes, String(trade.oc), String(trade.rc))).toBeNull();
    }
    for (const node of ["sm", "t"]) {
      const times = offers(node).map(([, o]) => o.t);
      // The copy matters because sort works in place; without it the list would be compared with
      // itself and always match. Equal times are accepted.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });

  it("gives the trader cards of every rarity at the market's level", () => {
    const { db, cardTypes } = seeded();
    const held = Object.keys(db.get(`p/${MARKET_UID10.trader}/c`) as Tree);
    const rarities = new Set(held.map((n) => offerRarity(cardTypes, n)));
    expect([...rarities].sort()).toEqual([0, 1, 2, 3]);
    expect(db.get(`p/${MARKET_UID10.trader}/s/l`)).toBeGreaterThanOrEqual(5);
  });
});

describe("more offers", () => {
  it.each<["sells" | "trades", "sm" | "t"]>([
    ["sells", "sm"],
    ["trades", "t"],
  ])("adds %s newer than all there, keeps the old ones, and counts them in", (kind, node) => {
    const { db, offers } = seeded();
    const before = offers(node);
    db.update(moreOfferWrites(db, kind, 40, NOW + 5000));
    const after = offers(node);
    expect(after).toHaveLength(before.length + 40);
    expect(db.get(`o/${node}`)).toBe(after.length);
    // Key order is time order, and the newest forty are the new ones.
    const times = after.map(([, o]) => o.t);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The length check above matters here, as every would also hold for an empty slice.
    expect(after.slice(-40).every(([, o]) => o.uid.startsWith("bulk"))).toBe(true);
  });
});
