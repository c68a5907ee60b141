/*
 * Drives the prize wheel, tap game and referral functions through a test registry and reads the
 * resulting tree back. setup seeds one player with two spins, one tap game and 1000 KUV, beside
 * another who owns a referral code. Clock and random source are fixed, so a drawn prize or code is
 * repeatable. Refusals are checked against the balance and, where one could be lost, the spin's
 * prize or the game.
 */
import { describe, expect, it } from "vitest";
import { COLLECTOR_SPAN_MS } from "../../../../game/collectorStatus";
import { MAX_TAP_QUANTITY } from "../../../../game/tapGame";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { FIXED_PRIZES } from "./fixedPrizes";
import { minigameFunctions } from "./minigames";
import { testRegistry } from "./testRegistry";

const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
const ME = "me00000001".padEnd(28, "x");
const OTHER = "other00001";

/**
 * Both overrides replace whole branches: passing g without c leaves no tap-game entry, and passing
 * o drops the card lists.
 */
function setup(me: Record<string, DbValue> = {}, tree: Record<string, DbValue> = {}, random = () => 0.9) {
  const db = new MemoryDatabase();
  db.set("", {
    o: { c: ["1,2,3,5", "10,11", "20", "30"] },
    p: {
      me00000001: { s: { l: 1, xp: 100, b: 0 }, g: { s: 2, c: 1 }, w: { kuv: { a: 1000 } }, ...me },
      [OTHER]: { s: { l: 1 }, r: { c: "TAKENXYZ" } },
    },
    r: { TAKENXYZ: OTHER },
    ...tree,
  });
  const registry = testRegistry([ME], { db, now: () => NOW, random });
  registry.registerAll(minigameFunctions);
  const call = (name: string, data?: DbValue) => registry.call(name, data, ME);
  const mine = (path: string) => db.get(`p/me00000001/${path}`);
  return { db, call, mine };
}

/** Answers the listed values in turn, then the last one for ever. */
function sequence(...values: number[]) {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] as number;
}

describe("the prize wheel's spin", () => {
  // A fixed list wins over the random draw: its first entry is granted and removed. Code 5 adds a
  // booster to s/b, 250 pays that many KUV, and 17 is granted as a card though no seeded list
  // holds it.
  it.each<[string, number, Record<string, DbValue>]>([
    ["a booster", 5, { "s/b": 1, "w/kuv/a": 1000 }],
    ["the tokens", 250, { "s/b": 0, "w/kuv/a": 1250 }],
    ["a card", 17, { "c/17": { a: 1, n: true }, "w/kuv/a": 1000 }],
  ])("grants %s from the fixed prizes and spends a spin", async (_label, code, after) => {
    const env = setup({}, { [FIXED_PRIZES]: { me00000001: [code, 250] } });
    const reply = await env.call("spn");
    expect(reply).toMatchObject({ r: code });
    expect([0, 30, 5]).toContain((reply as { value: number }).value);
    expect(env.mine("g/s")).toBe(1);
    for (const [path, value] of Object.entries(after)) expect(env.mine(path)).toEqual(value);
    expect(env.db.get(`${FIXED_PRIZES}/me00000001`)).toEqual([250]);
  });

  it("adds a won card to the copies held, without counting a booster opened", async () => {
    const env = setup({ c: { 17: { a: 2 } }, s: { bo: 4 } }, { [FIXED_PRIZES]: { me00000001: [17] } });
    await env.call("spn");
    expect(env.mine("c/17")).toEqual({ a: 3, n: true });
    expect(env.mine("s/bo")).toBe(4);
    expect(env.db.get(`${FIXED_PRIZES}/me00000001`)).toBeNull();
  });

  // The text 17 is passed over although the number 17 is a prize, so the type counts as well as
  // the range.
  it("skips fixed prizes that are no prize", async () => {
    const env = setup({}, { [FIXED_PRIZES]: { me00000001: [0, 199, "17", 250] } });
    await expect(env.call("spn")).resolves.toMatchObject({ r: 250 });
  });

  // The first draw picks the kind of prize, the second the rarity, the third the card. Without 5
  // the common list is 1, 2, 3, and 0.99 lands on 3; with it, the same draw would land on 5.
  it.each<[string, number[], number]>([
    ["a booster", [0.1], 5],
    ["the tokens", [0.3], 250],
    // Card 5 of the common list is left out: its code means a booster.
    ["a common card, never card 5", [0.9, 0.5, 0.99], 3],
    ["a rare card", [0.9, 0.1, 0], 10],
  ])("draws %s without fixed prizes", async (_label, draws, code) => {
    const env = setup({}, {}, sequence(...draws));
    await expect(env.call("spn")).resolves.toMatchObject({ r: code });
  });

  it("never grants card 5", async () => {
    let state = 7;
    // A small deterministic stream covering the whole range.
    const random = () => {
      // The product stays far below 2^53, so the arithmetic is exact and the 400 spins repeat from
      // the same seed.
      state = (state * 48271) % 2147483647;
      return state / 2147483647;
    };
    const env = setup({ g: { s: 400 } }, {}, random);
    const codes = new Set<unknown>();
    for (let i = 0; i < 400; i++) codes.add(((await env.call("spn")) as { r: number }).r);
    // Code 5 must have come up, or the missing c/5 below would prove nothing.
    expect(codes.has(5)).toBe(true);
    expect(env.mine("c/5")).toBeNull();
  });

  // The prize list is read back too, because a refused spin must not use up a prize.
  it("refuses without a spin left and changes nothing", async () => {
    const env = setup({ g: { s: 0 } }, { [FIXED_PRIZES]: { me00000001: [250] } });
    await expect(env.call("spn")).rejects.toMatchObject({ code: "failed-precondition" });
    expect(env.mine("w/kuv/a")).toBe(1000);
    expect(env.db.get(`${FIXED_PRIZES}/me00000001`)).toEqual([250]);
  });
});

describe("the tap-card game's reward", () => {
  it.each<[number, number]>([
    [10, 1010],
    [57, 1057],
    [MAX_TAP_QUANTITY, 1000 + MAX_TAP_QUANTITY],
  ])("pays %s KUV and spends a game", async (quantity, balance) => {
    const env = setup();
    await env.call("tcr", { quantity });
    expect([env.mine("w/kuv/a"), env.mine("g/c")]).toEqual([balance, 0]);
  });

  // A quantity above the limit is refused, not cut down to it, and g/c stays 1, so the game can
  // still be played.
  it.each<[string, DbValue | undefined]>([
    ["more than a game can score", { quantity: MAX_TAP_QUANTITY + 1 }],
    ["a zero", { quantity: 0 }],
    ["a negative amount", { quantity: -20 }],
    ["a fraction", { quantity: 12.5 }],
    ["a text", { quantity: "40" }],
    ["no quantity", {}],
    ["no data", undefined],
  ])("refuses %s and keeps the game", async (_label, data) => {
    const env = setup();
    await expect(env.call("tcr", data)).rejects.toMatchObject({ code: "invalid-argument" });
    expect([env.mine("w/kuv/a"), env.mine("g/c")]).toEqual([1000, 1]);
  });

  it("refuses without a tap game left", async () => {
    const env = setup({ g: { c: 0 } });
    await expect(env.call("tcr", { quantity: 10 })).rejects.toMatchObject({ code: "failed-precondition" });
    expect(env.mine("w/kuv/a")).toBe(1000);
  });
});

describe("referral codes", () => {
  // The stored tier keeps its counts, and the two missing ones are added at zero. The second call
  // returns the same code, and the index at r then holds just two codes, so no spare one was left
  // behind.
  it("makes one key-safe code, points it at the player, writes every tier, and keeps it", async () => {
    const env = setup({ r: { f: false, a: { b: { c: 1, r: 1 } } } }, {}, sequence(0.5, 0.1, 0.9));
    const first = (await env.call("rcc")) as { code: string };
    expect(first.code).toMatch(/^[A-Z2-9]{8}$/);
    expect(env.mine("r/c")).toBe(first.code);
    expect(env.db.get(`r/${first.code}`)).toBe("me00000001");
    expect(env.mine("r/a")).toEqual({ b: { c: 1, r: 1 }, l3: { c: 0, r: 0 }, lx: { c: 0, r: 0 } });
    await expect(env.call("rcc")).resolves.toEqual(first);
    expect(Object.keys(env.db.get("r") as object).sort()).toEqual([first.code, "TAKENXYZ"].sort());
  });

  it("never takes another player's code", async () => {
    // The first eight draws spell the taken code; the next ones make another.
    const taken = [..."TAKENXYZ"].map((ch) => "ABCDEFGHJKLMNPQRSTUVWXYZ23456789".indexOf(ch));
    // The half aims at the middle of a slot, away from rounding at its edge: T has index 17, and
    // 17.5 / 32 = 0.546875 leads back to 17. Later draws of 0.01 fall in the first slot.
    const draws = taken.map((i) => (i + 0.5) / 32);
    const env = setup({}, {}, sequence(...draws, 0.01));
    const { code } = (await env.call("rcc")) as { code: string };
    expect(code).not.toBe("TAKENXYZ");
    expect(env.db.get("r/TAKENXYZ")).toBe(OTHER);
  });

  // A stored code counts while the index at r points back to its player; here it names the other
  // one, whose entry must stay.
  it("makes a new code when the stored one points at someone else", async () => {
    const env = setup({ r: { c: "TAKENXYZ" } });
    const { code } = (await env.call("rcc")) as { code: string };
    expect(code).not.toBe("TAKENXYZ");
    expect(env.db.get("r/TAKENXYZ")).toBe(OTHER);
  });
});

describe("referral claims", () => {
  // A claim pays for r and resets it, while c keeps the total. lx has no r, which is read as 0.
  const tiers = { b: { c: 3, r: 1 }, l3: { c: 4, r: 3 }, lx: { c: 1 } };

  // Three are ready in l3, so 2000 pays 6000, and doubled for a collector 12,000. The default of
  // 1500 pays 4500 with or without the status. The 99 in the request has no effect.
  it.each<[string, DbValue, Record<string, DbValue>, number]>([
    ["the operator's amount", { l3: 2000 }, {}, 6000],
    ["the default amount", {}, {}, 4500],
    ["twice the operator's amount for a collector", { l3: 2000 }, { cl: true, clx: NOW - 1000 }, 12_000],
    ["the default, never doubled", {}, { cl: true, clx: NOW - 1000 }, 4500],
    [
      "the plain amount once the collector status is over",
      { l3: 2000 },
      { cl: true, clx: NOW - COLLECTOR_SPAN_MS - 1 },
      6000,
    ],
  ])("pays the ready count times %s in KUV and XP", async (_label, operator, stats, paid) => {
    const env = setup({ s: { l: 1, xp: 100, ...stats }, r: { a: tiers } }, { o: { r: operator } });
    await expect(env.call("crr", { reward: "l3", amount: 99 })).resolves.toEqual({ kuv: paid, xp: paid });
    expect([env.mine("w/kuv/a"), env.mine("s/xp")]).toEqual([1000 + paid, 100 + paid]);
    expect(env.mine("r/a")).toEqual({ b: { c: 3, r: 1 }, l3: { c: 4, r: 0 }, lx: { c: 1, r: 0 } });
  });

  // The tier of level 10 is named lx, so l10 is unknown. The __proto__ row would pass a lookup
  // that accepts inherited members. lx is known but has nothing ready, hence the other code.
  it.each<[string, DbValue | undefined, string]>([
    ["an unknown tier", { reward: "l10", amount: 1 }, "invalid-argument"],
    ["a tier named after a prototype member", { reward: "__proto__", amount: 1 }, "invalid-argument"],
    ["no tier", undefined, "invalid-argument"],
    ["a tier with nothing ready", { reward: "lx", amount: 2 }, "failed-precondition"],
  ])("refuses %s and pays nothing", async (_label, data, code) => {
    const env = setup({ r: { a: tiers } });
    await expect(env.call("crr", data)).rejects.toMatchObject({ code });
    expect(env.mine("w/kuv/a")).toBe(1000);
  });
});
