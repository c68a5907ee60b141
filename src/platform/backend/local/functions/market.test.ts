/*
 * Runs the market's server functions against an in-memory database and checks the nodes that a
 * call moves together: offers, cards, balances, counts and receipts. setUp seeds a seller, a buyer
 * and a rival, and the tests act through call and read the stored tree back by path. The root
 * nodes sm and t hold the offers, o/sm and o/t count them, and s/sm and s/t under a player count
 * that player's own. Offer keys are generated, so a test that takes or deletes an offer posts it
 * first and reads its key back.
 */
import { describe, expect, it } from "vitest";
import { COLLECTOR_SPAN_MS } from "../../../../game/collectorStatus";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { homeFunctions } from "./home";
import { marketFunctions, NOTHING } from "./market";
import { testRegistry } from "./testRegistry";

const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
/**
 * Calls are made with the full 28-character uid, while the tree and the offers use its first ten
 * characters, so the names below must stay ten long.
 */
const uid = (uid10: string) => `${uid10}LocalSeedAccount00`;
const SELLER = "seller0001";
const BUYER = "buyer00001";
const RIVAL = "rival00001";
// Common 1-4, rare 5-7, epic 8, legendary 9 and 18; card 50 is in no list.
const CARD_TYPES = ["1,2,3,4", "5,6,7", "8", "9,18"];

type Tree = { [key: string]: DbValue };

/**
 * s and g are merged over the defaults, but c replaces the cards as a whole. With g/m absent, the
 * day's posts are counted from the level, here 5.
 */
function playerNode(extra: { s?: Tree; c?: Tree; kuv?: number; g?: Tree } = {}): Tree {
  return {
    s: { l: 5, ...extra.s },
    g: { t: NOW + 1000, ...extra.g },
    c: extra.c ?? {},
    w: { kuv: { a: extra.kuv ?? 1000 } },
  };
}

/**
 * A test that passes c gives the player those cards alone; one that passes just s or kuv keeps the
 * default cards.
 */
function setUp(
  options: { seller?: Parameters<typeof playerNode>[0]; buyer?: Parameters<typeof playerNode>[0] } = {},
) {
  const db = new MemoryDatabase();
  db.replace({
    o: { c: CARD_TYPES, tl: 100, sm: 0, t: 0 },
    p: {
      [SELLER]: playerNode({
        c: { "5": { a: 1 }, "8": { a: 2 }, "9": { a: 1 }, "1": { a: 4 } },
        ...options.seller,
      }),
      [BUYER]: playerNode({ c: { "6": { a: 1 }, "9": { a: 2 } }, ...options.buyer }),
      [RIVAL]: playerNode({ c: { "6": { a: 1 } } }),
    },
  });
  let clock = NOW;
  let seq = 0;
  const registry = testRegistry([SELLER, BUYER, RIVAL].map(uid), {
    db,
    now: () => clock,
    // A different key each time, as a real generator would give.
    random: () => (((seq++ * 0.618) % 1) + 1) % 1,
  });
  registry.registerAll(marketFunctions);
  registry.registerAll(homeFunctions);
  const call = (who: string, name: string, data?: DbValue) => registry.call(name, data, uid(who));
  const at = (path: string) => db.get(path);
  const offers = (node: "sm" | "t") => Object.entries((db.get(node) ?? {}) as Tree);
  return {
    db,
    call,
    at,
    offers,
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * The price and the requested card travel as text, and the handlers refuse a number in their
 * place; the offered card is a number.
 */
const sellOf = (card: number, price: string) => ({ offeredCard: card, requestedAmount: price });
const tradeOf = (card: number, requested: string) => ({ offeredItem: card, requestedItem: requested });

describe("posting a sell offer", () => {
  // The price range comes from the rarity list that holds the card. Card 50 is in none, so even 0
  // passes.
  it.each(["0", "99999"])("takes a card in no rarity list at any price (%s)", async (price) => {
    const env = setUp({ seller: { c: { "50": { a: 1 } } } });
    await expect(env.call(SELLER, "mpn", sellOf(50, price))).resolves.toBeNull();
    expect(env.offers("sm")).toHaveLength(1);
  });

  // The text 00050 is stored as the number 50. The allowance falls from level 5 to 4, and the fee
  // of 20 takes the balance from 1000 to 980.
  it("puts the card on the market, holds it, and moves the counts, the allowance and the fee", async () => {
    const env = setUp();
    await env.call(SELLER, "mpn", sellOf(5, "00050"));
    const [[key, offer]] = env.offers("sm") as [[string, DbValue]];
    expect(offer).toEqual({ t: NOW, oc: 5, rg: 50, uid: SELLER });
    expect(key).not.toMatch(/^-?\d+$/);
    // The only copy went: the card's entry goes with it.
    expect(env.at(`p/${SELLER}/c/5`)).toBeNull();
    expect([env.at("o/sm"), env.at(`p/${SELLER}/s/sm`), env.at(`p/${SELLER}/g/m`)]).toEqual([1, 1, 4]);
    expect(env.at(`p/${SELLER}/w/kuv/a`)).toBe(980);
  });

  // While the status lasts the fee is 0, so an empty balance is enough, and a missing start time
  // counts as active. One millisecond past the span, the fee of 20 is due again.
  it.each<[string, { s?: Tree; kuv?: number }, number]>([
    ["a collector posts for free", { s: { cl: true, clx: NOW - 1000 }, kuv: 0 }, 0],
    ["a collector of no start time too", { s: { cl: true }, kuv: 5 }, 5],
    ["a collector whose year is over pays", { s: { cl: true, clx: NOW - COLLECTOR_SPAN_MS - 1 } }, 980],
  ])("%s", async (_label, seller, kuvAfter) => {
    const env = setUp({ seller });
    await env.call(SELLER, "mpn", sellOf(8, "300"));
    expect(env.at(`p/${SELLER}/w/kuv/a`)).toBe(kuvAfter);
  });

  // The rows aim at one rule at a time. Card 199 is put in the album first, or the holding check
  // would refuse it as well. A missing market limit reads as 0, which 0 offers already reach, and
  // a stored allowance of 0 does not fall back to the level.
  it.each<[string, DbValue, Tree]>([
    ["below level 5", sellOf(5, "50"), { [`p/${SELLER}/s/l`]: 4 }],
    ["a card not held", sellOf(6, "50"), {}],
    ["a common card", sellOf(1, "50"), {}],
    ["a card number out of range", sellOf(199, "50"), { [`p/${SELLER}/c/199`]: { a: 1 } }],
    ["a card number as text", { offeredCard: "5", requestedAmount: "50" }, {}],
    ["a rare card under its range", sellOf(5, "39"), {}],
    ["a rare card over its range", sellOf(5, "101"), {}],
    ["a legendary card over its range", sellOf(9, "10001"), {}],
    ["a price with a sign", sellOf(5, "+50"), {}],
    ["a price that is no text", sellOf(5, 50 as unknown as string), {}],
    ["an empty price", sellOf(5, ""), {}],
    ["a full market", sellOf(5, "50"), { "o/sm": 100 }],
    ["a market without a limit", sellOf(5, "50"), { "o/tl": null }],
    ["three open sells", sellOf(5, "50"), { [`p/${SELLER}/s/sm`]: 3 }],
    ["no posts left today", sellOf(5, "50"), { [`p/${SELLER}/g/m`]: 0 }],
    ["19 KUV for the fee", sellOf(5, "50"), { [`p/${SELLER}/w/kuv/a`]: 19 }],
  ])("refuses %s and changes nothing", async (_label, data, writes) => {
    const env = setUp();
    env.db.update(writes);
    // Taken after the row's writes, so that they do not count as a change. The handlers gather
    // their own writes and send them last, so a refusal leaves the tree as it was.
    const before = env.at("");
    await expect(env.call(SELLER, "mpn", data)).rejects.toHaveProperty("code");
    expect(env.at("")).toEqual(before);
  });

  // Level 6 gives six posts, and the first leaves 5. The reset removes the entry instead of
  // writing a number, so the next post counts from the level again.
  it("counts today's posts from the level while the allowance is absent, and the daily reset gives them back", async () => {
    const env = setUp({ seller: { s: { l: 6 }, g: { t: NOW } } });
    await env.call(SELLER, "mpn", sellOf(8, "300"));
    expect(env.at(`p/${SELLER}/g/m`)).toBe(5);
    await env.call(SELLER, "ct");
    expect(env.at(`p/${SELLER}/g/m`)).toBeNull();
  });
});

describe("posting a trade offer", () => {
  it("asks for the card by its number, however it was typed", async () => {
    const env = setUp();
    await env.call(SELLER, "tpn", tradeOf(8, "006"));
    const [[, offer]] = env.offers("t") as [[string, DbValue]];
    expect(offer).toEqual({ t: NOW, oc: 8, rc: 6, uid: SELLER });
    expect(env.at(`p/${SELLER}/c/8`)).toEqual({ a: 1 });
    expect([env.at("o/t"), env.at(`p/${SELLER}/s/t`), env.at(`p/${SELLER}/w/kuv/a`)]).toEqual([1, 1, 980]);
  });

  // The padded rows show why the rules use the parsed number. As text, 008 would differ from 8,
  // and 09 would match no rarity list, which the rules accept, so an epic card could ask for a
  // legendary one.
  it.each<[string, DbValue]>([
    ["card 0", tradeOf(8, "0")],
    ["card 199", tradeOf(8, "199")],
    ["the offered card written with zeros", tradeOf(8, "008")],
    ["a legendary card written with zeros, for an epic one", tradeOf(8, "09")],
    ["an epic card for a rare one", tradeOf(5, "8")],
    ["a common card", tradeOf(1, "5")],
    ["a request that is no number", tradeOf(8, "6a")],
    ["a request that is no text", { offeredItem: 8, requestedItem: 6 }],
  ])("refuses %s", async (_label, data) => {
    const env = setUp();
    const before = env.at("");
    await expect(env.call(SELLER, "tpn", data)).rejects.toHaveProperty("code");
    expect(env.at("")).toEqual(before);
  });

  // A card may ask for the same or a lower rarity, and a card outside the lists passes on either
  // side. The seller gets a 50 here because the holding check runs before the rarity rules.
  it.each<[string, DbValue]>([
    ["a legendary card for a legendary one", tradeOf(9, "18")],
    ["a card in no rarity list, for an epic one", tradeOf(50, "8")],
    ["a card for one in no rarity list", tradeOf(9, "50")],
    ["a rare card for a common one", tradeOf(5, "2")],
    ["an epic card for a rare one", tradeOf(8, "5")],
  ])("takes %s", async (_label, data) => {
    const env = setUp({ seller: { c: { "5": { a: 1 }, "8": { a: 1 }, "9": { a: 1 }, "50": { a: 1 } } } });
    await expect(env.call(SELLER, "tpn", data)).resolves.toBeNull();
    expect(env.offers("t")).toHaveLength(1);
  });
});

describe("taking an offer", () => {
  // Posting costs the seller the fee, so the balance is already 980 when the offer is taken.
  async function postedSell(env: ReturnType<typeof setUp>, card = 9, price = "1000") {
    await env.call(SELLER, "mpn", sellOf(card, price));
    return (env.offers("sm")[0] as [string, DbValue])[0];
  }

  // The buyer goes from 1500 to 500 and the seller from 980 to 1980. The booster count stays at 3,
  // although the reply has the form of a booster reward.
  it("a purchase pays the poster, gives the buyer the card marked new and no booster count", async () => {
    const env = setUp({ buyer: { kuv: 1500, s: { bo: 3 } } });
    const key = await postedSell(env);
    await expect(env.call(BUYER, "mcn", { marketNumber: key })).resolves.toEqual({
      boosterReward: [{ i: 9, t: 0 }],
    });
    expect(env.at(`sm/${key}`)).toBeNull();
    expect([env.at("o/sm"), env.at(`p/${SELLER}/s/sm`)]).toEqual([0, 0]);
    expect([env.at(`p/${BUYER}/w/kuv/a`), env.at(`p/${SELLER}/w/kuv/a`)]).toEqual([500, 1980]);
    expect(env.at(`p/${BUYER}/c/9`)).toEqual({ a: 3, n: true });
    expect(env.at(`p/${BUYER}/s/bo`)).toBe(3);
    expect(Object.values(env.at(`p/${SELLER}/t`) as Tree)).toEqual([
      { to: "Market", f: BUYER, a: 1000, t: NOW, s: "KUV", h: "Completed" },
    ]);
  });

  // The taker's single 6 leaves no entry behind. In a card receipt, a is the number of the
  // requested card, 6, not an amount.
  it("a completed trade changes both albums", async () => {
    const env = setUp();
    await env.call(SELLER, "tpn", tradeOf(8, "6"));
    const [[key]] = env.offers("t") as [[string, DbValue]];
    await expect(env.call(BUYER, "tcn", { tradeNumber: key })).resolves.toEqual({
      boosterReward: [{ i: 8, t: 0 }],
    });
    expect(env.at(`p/${BUYER}/c/6`)).toBeNull();
    expect(env.at(`p/${BUYER}/c/8`)).toEqual({ a: 1, n: true });
    expect(env.at(`p/${SELLER}/c/6`)).toEqual({ a: 1, n: true });
    expect([env.at("o/t"), env.at(`p/${SELLER}/s/t`), env.at(`t/${key}`)]).toEqual([0, 0, null]);
    expect(Object.values(env.at(`p/${SELLER}/t`) as Tree)).toMatchObject([{ to: "Market", a: 6, s: "CARD" }]);
  });

  // The row's writes follow the post, so they change the buyer and not the offer.
  it.each<[string, string, Tree, string]>([
    ["the poster himself", SELLER, {}, "failed-precondition"],
    ["a buyer below level 5", BUYER, { [`p/${BUYER}/s/l`]: 4 }, "failed-precondition"],
    ["a buyer one KUV short", BUYER, { [`p/${BUYER}/w/kuv/a`]: 999 }, "failed-precondition"],
  ])("refuses %s", async (_label, who, writes, code) => {
    const env = setUp();
    const key = await postedSell(env);
    env.db.update(writes);
    const before = env.at("");
    await expect(env.call(who, "mcn", { marketNumber: key })).rejects.toMatchObject({ code });
    expect(env.at("")).toEqual(before);
  });

  // trade has no holding check of its own and relies on takeCard to refuse before the update is
  // sent. The buyer holds 6 and 9, not 7.
  it("refuses a trade to a taker without the requested card", async () => {
    const env = setUp();
    await env.call(SELLER, "tpn", tradeOf(8, "7"));
    const [[key]] = env.offers("t") as [[string, DbValue]];
    await expect(env.call(BUYER, "tcn", { tradeNumber: key })).rejects.toMatchObject({
      code: "failed-precondition",
    });
  });

  // offerOf gives one answer for a missing, malformed or unknown number. Its key check keeps a/b
  // from being read as a deeper path.
  it.each<[string, DbValue]>([
    ["an offer number that names none", { marketNumber: "-NoSuchOffer" }],
    ["an offer number that is a path", { marketNumber: "a/b" }],
    ["no offer number", {}],
  ])("answers nothing for %s", async (_label, data) => {
    const env = setUp();
    await expect(env.call(BUYER, "mcn", data)).rejects.toEqual({ code: "not-found", message: NOTHING });
  });

  // Both calls start before either is awaited, and both players can pay. buy reads and writes in
  // one turn, so the later call finds no offer. Statuses are sorted because either may win;
  // together the two keep 4000 - 1000 = 3000.
  it("of two buyers of one offer, one gets the card and the other nothing", async () => {
    const env = setUp({ buyer: { kuv: 2000 } });
    env.db.set(`p/${RIVAL}/w/kuv/a`, 2000);
    const key = await postedSell(env);
    const outcomes = await Promise.allSettled([
      env.call(BUYER, "mcn", { marketNumber: key }),
      env.call(RIVAL, "mcn", { marketNumber: key }),
    ]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(["fulfilled", "rejected"]);
    expect(outcomes.find((o) => o.status === "rejected")).toMatchObject({ reason: { message: NOTHING } });
    // Paid once, counted down once.
    expect(env.at(`p/${SELLER}/w/kuv/a`)).toBe(1980);
    expect((env.at(`p/${BUYER}/w/kuv/a`) as number) + (env.at(`p/${RIVAL}/w/kuv/a`) as number)).toBe(3000);
    expect([env.at("o/sm"), env.at(`p/${SELLER}/s/sm`)]).toEqual([0, 0]);
  });

  // The own count starts at 1 with no offer behind it, so two posts bring it to the limit of 3 and
  // the third is refused, while the market's count goes from 0 to 2.
  it("three posts at once leave the counts in step with the offers", async () => {
    const env = setUp({ seller: { c: { "5": { a: 5 } } } });
    env.db.set(`p/${SELLER}/s/sm`, 1);
    const outcomes = await Promise.allSettled(
      ["40", "41", "42"].map((price) => env.call(SELLER, "mpn", sellOf(5, price))),
    );
    expect(outcomes.map((o) => o.status)).toEqual(["fulfilled", "fulfilled", "rejected"]);
    expect([env.offers("sm").length, env.at("o/sm"), env.at(`p/${SELLER}/s/sm`)]).toEqual([2, 2, 3]);
    expect(env.at(`p/${SELLER}/c/5`)).toEqual({ a: 3 });
  });
});

describe("deleting an offer", () => {
  // The offer must survive the stranger's attempt, since the poster deletes it next. The 8s go
  // from 2 to 1 and back to 2, without the n mark of a bought card. A second delete finds nothing,
  // so the card cannot come back twice.
  it.each<["mdn" | "tdn", "sm" | "t", string, string, DbValue]>([
    ["mdn", "sm", "mpn", "sellNumber", sellOf(8, "300")],
    ["tdn", "t", "tpn", "tradeNumber", tradeOf(8, "5")],
  ])("%s gives the card back and counts the offer out", async (name, node, post, numberKey, data) => {
    const env = setUp();
    await env.call(SELLER, post, data);
    const [[key]] = env.offers(node) as [[string, DbValue]];
    await expect(env.call(BUYER, name, { [numberKey]: key })).rejects.toMatchObject({
      code: "permission-denied",
    });
    await env.call(SELLER, name, { [numberKey]: key });
    expect(env.offers(node)).toEqual([]);
    expect(env.at(`p/${SELLER}/c/8`)).toEqual({ a: 2 });
    expect([env.at(`o/${node}`), env.at(`p/${SELLER}/s/${node}`)]).toEqual([0, 0]);
    await expect(env.call(SELLER, name, { [numberKey]: key })).rejects.toMatchObject({ message: NOTHING });
  });
});

describe("offer keys", () => {
  // JavaScript lists integer-like keys first and in numeric order, so keys made of digits would
  // also upset the reading by time.
  it("follow the posting times and never read as numbers, so the node never comes back as a list", async () => {
    const env = setUp({ seller: { c: { "5": { a: 2 }, "8": { a: 2 } }, s: { l: 9 } } });
    for (const [card, price] of [
      [5, "40"],
      [8, "300"],
      [5, "41"],
    ] as const) {
      await env.call(SELLER, "mpn", sellOf(card, price));
      // Without this step the offers would share one time, and their order would rest on the
      // random part of the key.
      env.tick(1);
    }
    const node = env.at("sm");
    expect(Array.isArray(node)).toBe(false);
    const keys = Object.keys(node as Tree);
    expect(keys.map((k) => (env.at(`sm/${k}/t`) as number) - NOW)).toEqual([0, 1, 2]);
    expect(keys.every((k) => !/^-?\d+$/.test(k))).toBe(true);
  });
});
