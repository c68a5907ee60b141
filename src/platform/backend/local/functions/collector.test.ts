/*
 * Builds a fresh database and function registry for a given stored status, calls handlers from
 * several modules and gathers their outcomes into one object. That object is compared with one of
 * three expected profiles: collector, ordinary player or expired collector. The table at the end
 * varies the flag and the start time around the moment the status runs out. The shared rule
 * isCollectorAt is checked on the same inputs, so the handlers and the rule cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from "vitest";
import { COLLECTOR_SPAN_MS, isCollectorAt } from "../../../../game/collectorStatus";
import type { DbValue } from "../../types";
import { MemoryDatabase } from "../memoryDatabase";
import { seedToken, TEST_TRON_ADDRESSES } from "../seed/wallet";
import { cardsFunctions } from "./cards";
import { marketFunctions } from "./market";
import { minigameFunctions } from "./minigames";
import { roomFunctions } from "./rooms";
import { testRegistry } from "./testRegistry";
import { walletFunctions } from "./wallet";

// Every function that asks whether its caller is a collector gives the same answer for one stored
// status at one server time.

const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
const UID10 = "collect001";
/**
 * Calls are made with this full id, while the player record is keyed by its first ten characters.
 */
const UID = `${UID10}LocalSeedAccount00`;
const DAY_MS = 86_400_000;

function world(stats: { [key: string]: DbValue }) {
  const db = new MemoryDatabase();
  db.replace({
    o: { c: ["1,2,3,4", "5,6,7", "8", "9"], tl: 100, sm: 0, t: 0, r: { b: 100 }, cr: [{ xp: 100, b: 1 }] },
    cw: [seedToken()],
    p: {
      [UID10]: {
        s: { l: 5, ...stats },
        g: { t: NOW + DAY_MS },
        // The first collection whole, so it can be redeemed.
        c: Object.fromEntries(Array.from({ length: 9 }, (_, i) => [String(i + 1), { a: 1 }])),
        r: { a: { b: { c: 1, r: 1 } } },
        w: { kuv: { a: 50_000 } },
      },
    },
  });
  const registry = testRegistry([UID], { db, now: () => NOW, random: () => 0.5 });
  registry.registerAll(cardsFunctions);
  registry.registerAll(marketFunctions);
  registry.registerAll(roomFunctions());
  registry.registerAll(minigameFunctions);
  registry.registerAll(walletFunctions);
  const kuv = () => db.get(`p/${UID10}/w/kuv/a`);
  const call = (name: Parameters<typeof registry.call>[0], data?: DbValue) => registry.call(name, data, UID);
  // Any rejection becomes false, whatever its cause. The collector profile, which expects true for
  // the same request, shows that the rest of the seeded world allows it.
  const succeeds = (name: string, data?: DbValue) =>
    call(name, data).then(
      () => true,
      () => false,
    );
  return { db, kuv, call, succeeds };
}

/** What each function answers for the status: one world a function, so none sees another's writes. */
async function answers(stats: { [key: string]: DbValue }) {
  // The fee is what is missing from the seeded 50,000 KUV after the call, so the seed and this
  // number must change together. A rejected call fails the test instead of passing for a zero fee.
  const fee = async (name: string, data: DbValue) => {
    const env = world(stats);
    await env.call(name, data);
    return 50_000 - (env.kuv() as number);
  };
  // No xp is seeded, so the stored total is the reward itself: 100, or 200 when doubled.
  const redeemed = async () => {
    const env = world(stats);
    await env.call("cr", { collectionsNumber: 0 });
    return env.db.get(`p/${UID10}/s/xp`);
  };
  const paid = async () => ((await world(stats).call("crr", { reward: "b" })) as { kuv: number }).kuv;
  return {
    mpn: await fee("mpn", { offeredCard: 8, requestedAmount: "300" }),
    pp: await fee("pp", { offeredItem: 5, requested: "50", roomType: 1 }),
    rareRequest: await world(stats).succeeds("rc", { numberCard: 6 }),
    crr: await paid(),
    crXp: await redeemed(),
    halfMinimum: await world(stats).succeeds("w", {
      amountToSend: 15_000,
      toWallet: TEST_TRON_ADDRESSES[0],
      coinId: "kuv",
    }),
    rcrEnds: await world(stats).succeeds("rcr", {}),
  };
}

const collector = {
  mpn: 0,
  pp: 0,
  rareRequest: true,
  crr: 200,
  crXp: 200,
  halfMinimum: true,
  rcrEnds: false,
};
/**
 * rcrEnds is false here because there is no status to end, whereas for a collector it is false
 * because the status still runs.
 */
const player = {
  mpn: 20,
  pp: 20,
  rareRequest: false,
  crr: 100,
  crXp: 100,
  halfMinimum: false,
  rcrEnds: false,
};
/**
 * Once the time is over, the flag alone earns nothing, even before rcr has cleared it. Only rcr
 * tells this case from an ordinary player.
 */
const expired = { ...player, rcrEnds: true };

describe("collector status across the server's functions", () => {
  // A missing start is read as 0, so those two rows must agree, and both count as running. The
  // rows at the limit differ by one millisecond.
  it.each<[string, boolean | undefined, number | undefined, typeof collector]>([
    ["no flag and no start", undefined, undefined, player],
    ["no flag, a start 10 days ago", false, NOW - 10 * DAY_MS, player],
    ["the flag, a start 10 days ago", true, NOW - 10 * DAY_MS, collector],
    ["the flag and a start of 0", true, 0, collector],
    ["the flag and no start", true, undefined, collector],
    ["the flag, ending at this very moment", true, NOW - COLLECTOR_SPAN_MS, collector],
    ["the flag, ended a millisecond ago", true, NOW - COLLECTOR_SPAN_MS - 1, expired],
    ["the flag, a start 366 days ago", true, NOW - 366 * DAY_MS, expired],
  ])("%s", async (_label, flag, start, expected) => {
    // Undefined values are left out, so the handlers meet a truly absent key.
    const stats = {
      ...(flag === undefined ? {} : { cl: flag }),
      ...(start === undefined ? {} : { clx: start }),
    };
    // This compares object identity, so the table has to pass the collector constant itself, not a
    // copy.
    expect(isCollectorAt({ isCollector: flag === true, start }, NOW)).toBe(expected === collector);
    expect(await answers(stats)).toEqual(expected);
  });
});
