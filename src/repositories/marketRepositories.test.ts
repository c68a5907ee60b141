/*
 * Checks the market's counters and its sell and trade lists: defaults, malformed values, page
 * choice, sorting and filters. Raw offers are written into the database of a freshly started test
 * player and read back through the repositories. lastOf covers tests that need one delivery, while
 * record is used where the sequence of events matters. The player's level is global state that the
 * posts-left read depends on, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../constants/globalVar";
import type { OfferList } from "../models/offerList";
import { setBackend } from "../platform/backend/current";
import type { LocalCore } from "../platform/backend/local/localCore";
import type { DbValue } from "../platform/backend/types";
import { recordLive as record, startTestPlayer } from "../testing/startTestPlayer";
import type { LiveRead } from "./liveRead";
import { MarketRepo } from "./marketRepo";
import { SellsRepo } from "./sellsRepo";
import { TradesRepo } from "./tradesRepo";

const UID = "marketrepoPlayerAccountId000";
const UID10 = UID.slice(0, 10);
let core: LocalCore;

beforeEach(async () => {
  core = await startTestPlayer(UID);
});

afterEach(() => {
  // The level set by a test lives in a module-wide object and would otherwise carry over into the
  // next test.
  GlobalVar.reset();
  setBackend(null);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

/** The offer numbers of the last delivery, or "error". */
function numbersOf<T extends { sellNumber?: string; tradeNumber?: string }>(
  events: (OfferList<T> | "error")[],
): string[] | "error" {
  const last = events.at(-1);
  // Throws so that a read which never delivered cannot pass for an empty page.
  if (last === undefined) throw new Error("nothing delivered");
  // Serves both kinds of list: sells carry sellNumber, trades tradeNumber. An offer with neither
  // appears as "?" and fails the comparison instead of vanishing.
  return last === "error" ? last : last.offers.map((o) => o.sellNumber ?? o.tradeNumber ?? "?");
}

/**
 * Unsubscribes before looking at the result, so the listener is released even when nothing came
 * and this throws.
 */
async function lastOf<T>(read: LiveRead<T>): Promise<T | "error"> {
  const r = record(read);
  await flush();
  r.stop();
  const last = r.events.at(-1);
  if (last === undefined) throw new Error("nothing delivered");
  return last;
}

/**
 * A sell as stored: t is the time, oc the offered card, rg the requested KUV. The default uid is
 * another player's, so an offer is the test player's own only when UID10 is passed.
 */
const sell = (t: number, oc: number, rg: number, uid = "other00001"): DbValue => ({ t, oc, rg, uid });
/**
 * A trade has rc, the card wanted in return, in place of a price.
 */
const trade = (t: number, oc: number, rc: number, uid = "other00001"): DbValue => ({ t, oc, rc, uid });

describe("market counts", () => {
  // The limit read as 0 keeps the market full; a count read as 0 would let a post through.
  it.each<[string, () => LiveRead<number>, string, (number | "error")[]]>([
    ["the market limit as 0", () => new MarketRepo().marketLimit, "o/tl", [0, 7, 0, 8, 0, 0, 9]],
    [
      "the sells as an error",
      () => new MarketRepo().sellsNumber,
      "o/sm",
      [0, 7, "error", 8, "error", "error", 9],
    ],
    [
      "the trades as an error",
      () => new MarketRepo().tradesNumber,
      "o/t",
      [0, 7, "error", 8, "error", "error", 9],
    ],
    [
      "the player's sells as an error",
      () => new MarketRepo().playerAvailableSells,
      `p/${UID10}/s/sm`,
      [0, 7, "error", 8, "error", "error", 9],
    ],
    [
      "the player's trades as an error",
      () => new MarketRepo().playerAvailableTrades,
      `p/${UID10}/s/t`,
      [0, 7, "error", 8, "error", "error", 9],
    ],
  ])("read %s while malformed, 0 while absent, and live", async (_l, make, path, expected) => {
    // Removes the count first, so the sequence starts with the 0 of an absent node.
    core.db.set(path, null);
    const read = record(make());
    await flush();
    // Good values stand between the malformed "x", 1.5 and 1e300 to show that the read stays live
    // after an error. Six writes plus the first event make the seven expected ones.
    for (const value of [7, "x", 8, 1.5, 1e300, 9]) {
      core.db.set(path, value);
      await flush();
    }
    expect(read.events).toEqual(expected);
    read.stop();
  });

  it("take the posts left from the level the player has when the event comes", async () => {
    // Nothing is stored for the posts left yet, so the first event is this level, 5.
    GlobalVar.level = 5;
    const read = record(new MarketRepo().postLeft);
    await flush();
    core.db.set(`p/${UID10}/g/m`, 2);
    await flush();
    // Raised while the read is live: a default fixed at subscription would deliver 5 again after
    // the removal, while the expected event is 6.
    GlobalVar.level = 6;
    core.db.set(`p/${UID10}/g/m`, null);
    await flush();
    // One that is no whole number is an error: the level would let a post through.
    core.db.set(`p/${UID10}/g/m`, "4");
    await flush();
    expect(read.events).toEqual([5, 2, 6, "error"]);
    read.stop();
  });
});

describe("offer lists", () => {
  // Empties both offer nodes, so the lists hold only what a test writes itself.
  beforeEach(() => core.db.update({ sm: null, t: null }));

  it("an empty market gives an empty list, not an error", async () => {
    expect(await lastOf(new SellsRepo({ count: 15 }).sells)).toEqual({ offers: [], counted: 0 });
    expect(await lastOf(new TradesRepo({ count: 15 }).trades)).toEqual({ offers: [], counted: 0 });
  });

  it("the newest page is the last children in key order, then sorted by time, newest first", async () => {
    // Keys k00..k39; the times run against the keys within each group of ten.
    const node: Record<string, DbValue> = {};
    // The zero padding makes key order match number order; without it k9 would sort after k39.
    // Times fall within a group: k30 gets 1030 and k39 gets 1021, while k25 gets 1015 and k29 gets
    // 1011.
    for (let i = 0; i < 40; i++)
      node[`k${String(i).padStart(2, "0")}`] = sell(1000 + 10 * Math.floor(i / 10) - (i % 10), 5, 50);
    core.db.set("sm", node);
    const read = record(new SellsRepo({ count: 15 }).sells);
    await flush();
    const numbers = numbersOf(read.events);
    // The page is cut by key before it is sorted: the last 15 keys are k25 to k39. That leaves out
    // k20, although its time 1020 is newer than the 1015 of k25.
    expect(numbers).toEqual([
      "k30",
      "k31",
      "k32",
      "k33",
      "k34",
      "k35",
      "k36",
      "k37",
      "k38",
      "k39",
      "k25",
      "k26",
      "k27",
      "k28",
      "k29",
    ]);
    read.stop();
    expect(core.db.liveListeners()).toBe(0);
  });

  it("one unreadable offer is left out of the rows but counted as delivered; a bad node fails the delivery", async () => {
    // Only a1 and a4 are readable. A missing field is tolerated, as with the price and uid of a4,
    // but a field with a bad value costs the row: a text card, a price of 1e300 or one of -300.
    core.db.set("sm", {
      a1: sell(1, 5, 50),
      a2: { t: 2, oc: "5", rg: 50, uid: "other00001" },
      a3: 12,
      a4: { t: 4, oc: 6 },
      a5: sell(5, 7, 1e300),
      a6: sell(6, 8, -300),
    });
    const list = await lastOf(new SellsRepo({ count: 15 }).sells);
    expect(list).toEqual({
      offers: [
        { sellNumber: "a4", time: 4, offeredCard: 6, requestedKUV: undefined, uid: undefined },
        { sellNumber: "a1", time: 1, offeredCard: 5, requestedKUV: 50, uid: "other00001" },
      ],
      counted: 6,
    });
    // A number in place of the whole node is an error, whereas the number under a3 above cost just
    // that one child.
    core.db.set("sm", 5);
    expect(await lastOf(new SellsRepo({ count: 15 }).sells)).toBe("error");
  });

  it("a node of integer keys, which the database hands back as a list, reads all the same", async () => {
    core.db.set("t", { "0": trade(1, 5, 6), "1": trade(2, 8, 9), "2": trade(3, 9, 8) });
    const list = await lastOf(new TradesRepo({ count: 15 }).trades);
    // The offer numbers are still texts when they come from list positions, and the times 3, 2, 1
    // put "2" first.
    expect(list === "error" ? list : list.offers.map((o) => o.tradeNumber)).toEqual(["2", "1", "0"]);
  });

  // Expected rows run newest first. The limit of 500 is inclusive, so b stays and a at 600 goes;
  // both filters together leave only c. With no filter the result is empty, not the whole market.
  it.each<[string, () => LiveRead<OfferList<{ sellNumber: string }>>, string[]]>([
    ["card 12 at any price", () => new SellsRepo({ card: 12 }).filtered, ["c", "a"]],
    ["any card at 500 or less, 500 kept", () => new SellsRepo({ kuvAmount: 500 }).filtered, ["d", "c", "b"]],
    ["card 12 at 500 or less", () => new SellsRepo({ card: 12, kuvAmount: 500 }).filtered, ["c"]],
    ["no filter at all", () => new SellsRepo({}).filtered, []],
    ["the player's own", () => new SellsRepo({ uid: UID10 }).playerSells, ["d", "b"]],
  ])("filtered sells: %s", async (_label, make, expected) => {
    core.db.set("sm", {
      a: sell(1, 12, 600),
      b: sell(2, 13, 500, UID10),
      c: sell(3, 12, 40),
      d: sell(4, 14, 41, UID10),
      // A card number stored as text never matches a card.
      e: { t: 5, oc: "12", rg: 10, uid: "other00001" },
    });
    // Offer e would pass the price limit with its 10, but its unreadable card keeps it out of that
    // row too.
    expect(numbersOf([await lastOf(make())])).toEqual(expected);
  });

  it.each<[string, number | undefined, string[]]>([
    ["card 12 on either side", 12, ["c", "a"]],
    ["no card", undefined, []],
  ])("filtered trades: %s", async (_label, card, expected) => {
    // Card 12 is offered in a and requested in c, so a match on one side alone would miss one of
    // them; c is newer and comes first.
    core.db.set("t", { a: trade(1, 12, 30), b: trade(2, 13, 14), c: trade(3, 40, 12) });
    expect(numbersOf([await lastOf(new TradesRepo({ card }).filtered)])).toEqual(expected);
  });
});
