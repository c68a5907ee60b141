/*
 * Lays the whole local seed into one in-memory database, shared by both tests, and checks the shop
 * node as it is stored, as the shop model parses it and as the price lookup reads it.
 */
import { describe, expect, it } from "vitest";
import { shopFromValue } from "../../../../models/shop";
import { packPrice } from "../functions/boosterPrice";
import { MemoryDatabase } from "../memoryDatabase";
import { seedDatabase } from ".";
import { SHOP_PACKS } from "./shop";

describe("the shop's seed", () => {
  const db = new MemoryDatabase();
  seedDatabase(db, Date.UTC(2026, 11, 21, 12));

  it("comes back as a list whose catalogue holds a hidden section before the shown one", () => {
    const value = db.get("sh");
    expect(Array.isArray(value) && value[0] !== null).toBe(true);
    const sections = (value as { d: boolean; n: string }[][])[1];
    expect(sections?.map((s) => [s.n, s.d])).toEqual([
      ["Holiday Packs", true],
      ["Booster Packs", false],
    ]);
  });

  it("shows the three packs, and the server sells each at the price the shop shows", () => {
    const [first, ...rest] = shopFromValue(db.get("sh")).sections;
    // The model drops the section whose d is true, so one section is left and the rest is empty.
    expect(rest).toEqual([]);
    expect(first?.items.map((i) => [i.boosterType, i.kuvPrice])).toEqual(SHOP_PACKS.map(([b, g]) => [b, g]));
    for (const [type, price] of SHOP_PACKS) expect(packPrice(db, type)).toBe(price);
  });
});
