/*
 * Buys boosters through the registered "pbn" handler and checks what each purchase charges. Each
 * case builds a new in-memory database from a shop node and a KUV balance, then sends the call as
 * one known account. Accepted purchases are checked against the balance, the opened-booster count
 * and the copies held. Refused ones must reject with a given code and leave the tree equal to what
 * it was.
 */
import { describe, expect, it } from "vitest";
import type { DbValue } from "../../types";
import type { Identity } from "../identities";
import { FunctionRegistry } from "../localFunctions";
import { MemoryDatabase } from "../memoryDatabase";
import { homeFunctions } from "./home";

// "pbn" charges the server's own price: the standard booster's, or the shop's for its packs.

const ME = "buyer00001".padEnd(28, "x");
/**
 * Player nodes are keyed by the first ten characters of the uid, so the 28-character ME is found
 * under buyer00001.
 */
const mine = (path: string) => `p/buyer00001/${path}`;

/**
 * `b` is the booster type and `g` the KUV price, typed loosely so that a case can pass null, a
 * negative number or text.
 */
const pack = (b: number, g: DbValue): DbValue => ({ t: 6, b, de: "d", g, i: "p.png", n: `Pack ${b}` });
/**
 * Priced at 10, unlike any shown pack, so charging from a hidden section would show in the
 * balance.
 */
const hidden = { d: true, n: "Hidden", it: [pack(0, 10), pack(1, 10), pack(2, 10)] };
const shown = (...it: DbValue[]): DbValue => ({ d: false, n: "Packs", it });
/**
 * The hidden section stands first on purpose: the price has to come from the first section that is
 * shown, not from the first one stored.
 */
const SEEDED: DbValue = [{ v: 1 }, [hidden, shown(pack(0, 300), pack(1, 600), pack(2, 1500))]];

/**
 * The player starts with 4 boosters opened and one copy of card 1; the success checks below count
 * up from these. A null `sh` stands for a shop without a catalogue.
 */
function setup(sh: DbValue, kuv: number) {
  const db = new MemoryDatabase();
  db.set("", {
    o: { c: ["1,2,3", "10,11", "20", "30"] },
    p: { buyer00001: { s: { l: 1, bo: 4 }, c: { 1: { a: 1 } }, w: { kuv: { a: kuv } } } },
    sh,
  });
  const identity: Identity = {
    uid: ME,
    displayName: null,
    email: null,
    disabled: false,
    signedInBefore: true,
  };
  const registry = new FunctionRegistry({
    db,
    identities: { get: (id) => (id === ME ? identity : null) },
    now: () => Date.UTC(2026, 11, 21, 12),
    // A constant source keeps whatever is drawn from it the same on each run.
    random: () => 0.5,
  });
  registry.registerAll(homeFunctions);
  return { db, buy: (data: DbValue) => registry.call("pbn", data, ME) };
}

/**
 * Adds up copies, not entries, because a booster may hold the same card twice. Number-keyed cards
 * can come back as an array with gaps or as a map, so both shapes are read and empty slots count
 * as 0.
 */
const cardsHeld = (db: MemoryDatabase): number => {
  const cards = db.get(mine("c"));
  const entries = Array.isArray(cards) ? cards : Object.values((cards ?? {}) as Record<string, DbValue>);
  return entries.reduce<number>((sum, e) => sum + ((e as { a?: number } | null)?.a ?? 0), 0);
};

describe('"pbn" prices', () => {
  // Columns: label, shop node, call data, starting balance, expected charge. Two listings at 80
  // collapse to one price in the set `packPrice` builds, and 0 passes because only a missing or
  // negative price is refused.
  it.each<[string, DbValue, DbValue, number, number]>([
    ["the standard booster costs 200", SEEDED, { boosterType: 3 }, 200, 200],
    ["the standard booster costs 200 without a catalogue", null, { boosterType: 3 }, 250, 200],
    [
      "a pack costs the first shown section's price, not a hidden one's",
      SEEDED,
      { boosterType: 0 },
      300,
      300,
    ],
    ["a balance of exactly the price buys", SEEDED, { boosterType: 2 }, 1500, 1500],
    ["a price the client sends is not read", SEEDED, { boosterType: 1, price: 1, kuvPrice: 1 }, 700, 600],
    ["a type listed twice at one price", [0, [shown(pack(1, 80), pack(1, 80))]], { boosterType: 1 }, 80, 80],
    ["a free pack", [0, [shown(pack(0, 0))]], { boosterType: 0 }, 0, 0],
  ])("%s", async (_label, sh, data, kuv, price) => {
    const { db, buy } = setup(sh, kuv);
    const reply = (await buy(data)) as { boosterReward: { i: number; t: number }[] };
    // With 700 KUV and a pack at 600, 100 must remain, although that client sent a price of 1.
    expect(db.get(mine("w/kuv/a"))).toBe(kuv - price);
    expect(db.get(mine("s/bo"))).toBe(5);
    expect(cardsHeld(db)).toBe(1 + reply.boosterReward.length);
    expect(reply.boosterReward.length).toBeGreaterThan(0);
    for (const { i, t } of reply.boosterReward) {
      expect(Number.isInteger(i) && i >= 0 && i <= 198).toBe(true);
      expect(Number.isInteger(t)).toBe(true);
    }
  });

  // Apart from the two cases one KUV short, the balance of 5000 covers every listed price, so lack
  // of funds cannot be what refuses them.
  it.each<[string, DbValue, DbValue, number, string]>([
    ["one KUV short of a pack", SEEDED, { boosterType: 2 }, 1499, "failed-precondition"],
    ["one KUV short of the standard booster", SEEDED, { boosterType: 3 }, 199, "failed-precondition"],
    [
      "a type only a hidden section shows",
      [0, [hidden, shown(pack(0, 300))]],
      { boosterType: 1 },
      5000,
      "invalid-argument",
    ],
    [
      "a type only a later section shows",
      [0, [shown(pack(0, 300)), shown(pack(1, 5))]],
      { boosterType: 1 },
      5000,
      "invalid-argument",
    ],
    [
      "a type listed twice at two prices",
      [0, [shown(pack(1, 600), pack(1, 5))]],
      { boosterType: 1 },
      5000,
      "failed-precondition",
    ],
    ["a pack without a price", [0, [shown(pack(0, null))]], { boosterType: 0 }, 5000, "invalid-argument"],
    [
      "a pack priced below nothing",
      [0, [shown(pack(0, -100))]],
      { boosterType: 0 },
      5000,
      "invalid-argument",
    ],
    [
      "a pack of a section the shop cannot read",
      [0, [shown(pack(0, "300"))]],
      { boosterType: 0 },
      5000,
      "invalid-argument",
    ],
    ["a pack without a catalogue", null, { boosterType: 0 }, 5000, "invalid-argument"],
    ["a catalogue without a shown section", [0, [hidden]], { boosterType: 0 }, 5000, "invalid-argument"],
    ["a type the shop never sells", SEEDED, { boosterType: 4 }, 5000, "invalid-argument"],
    ["a negative type", SEEDED, { boosterType: -1 }, 5000, "invalid-argument"],
    ["a type as text", SEEDED, { boosterType: "0" }, 5000, "invalid-argument"],
    ["a fractional type", SEEDED, { boosterType: 0.5 }, 5000, "invalid-argument"],
    ["no type", SEEDED, {}, 5000, "invalid-argument"],
  ])("refuses %s and changes nothing", async (_label, sh, data, kuv, code) => {
    const { db, buy } = setup(sh, kuv);
    const before = db.get("");
    await expect(buy(data)).rejects.toMatchObject({ code });
    // Comparing the whole tree covers cards and counters as well as the balance.
    expect(db.get("")).toEqual(before);
  });
});
