/*
 * Runs the private-room functions through a FunctionRegistry over an in-memory database, so each
 * case goes from a named call to the stored tree. setUp builds a new database, clock and registry
 * for a test, and its helpers share that state. A typical case queues the room codes, creates a
 * room as the owner, lets a player complete or delete it, then reads paths back. Refusal cases
 * take a snapshot of the whole tree after their preparation and compare it after the failed call,
 * which shows that nothing was written.
 */
import { describe, expect, it } from "vitest";
import { COLLECTOR_SPAN_MS } from "../../../../game/collectorStatus";
import type { DbValue } from "../../types";
import type { Identity } from "../identities";
import { FunctionRegistry } from "../localFunctions";
import { MemoryDatabase } from "../memoryDatabase";
import { homeFunctions } from "./home";
import { NO_ROOM, type RandomBytes, roomFunctions } from "./rooms";

/**
 * The instant at which the test clock starts. Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
/**
 * The tree and the rooms name a player by the ten-character id, while the registry is called with
 * the full uid. The suffix turns the one into the other.
 */
const uid = (uid10: string) => `${uid10}LocalSeedAccount00`;
const OWNER = "owner00001";
const VISITOR = "visitor001";
const RIVAL = "rival00001";
// Common 1-4, rare 5-7, epic 8, legendary 9 and 18; card 50 is in no list.
const CARD_TYPES = ["1,2,3,4", "5,6,7", "8", "9,18"];

type Tree = { [key: string]: DbValue };

/**
 * A player who passes the level check and can pay the fee. The s and g extras are merged over the
 * defaults, but c replaces the whole card map, so a test that passes c must list every card it
 * needs.
 */
function playerNode(extra: { s?: Tree; c?: Tree; kuv?: number; g?: Tree } = {}): Tree {
  return {
    s: { l: 5, ...extra.s },
    g: { t: NOW + 1000, ...extra.g },
    c: extra.c ?? {},
    w: { kuv: { a: extra.kuv ?? 1000 } },
  };
}

/** Bytes that spell codes of the alphabet: byte n is its n-th character ("A" is 0, "2" is 24). */
function bytesSpelling(...codes: string[]): RandomBytes {
  // Must hold the same characters in the same order as CODE_ALPHABET in rooms.ts, because newCode
  // uses the low five bits of a byte as an index into it.
  const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  const queue = [...codes];
  return (length) => {
    // One queued code is used up per draw, including a draw that newCode rejects. Once the queue
    // is empty, each further draw spells the same fallback code.
    const code = queue.shift() ?? "ZZZZZZZZ";
    // For "K7RM2QXA", the "7" has index 29 and stands at position 1, so its byte is 29 + 32 = 61,
    // and 61 & 31 gives 29 again. The largest value is 31 + 224 = 255, which still fits a byte.
    return Uint8Array.from({ length }, (_, i) => {
      // A code shorter than the requested length yields undefined here, hence index -1 and the
      // error below, so a mistyped test code fails loudly.
      const index = alphabet.indexOf(code[i] as string);
      if (index < 0) throw new Error(`${code} is not spelt in the alphabet`);
      // The high bits vary: only the low five choose the character.
      return index + 32 * (i % 8);
    });
  };
}

/**
 * Owner options are spread over the default owner: passing only g keeps the default cards, passing
 * c drops them.
 */
function setUp(options: { owner?: Parameters<typeof playerNode>[0]; codes?: string[] } = {}) {
  const db = new MemoryDatabase();
  db.replace({
    o: { c: CARD_TYPES },
    p: {
      [OWNER]: playerNode({
        c: { "1": { a: 1 }, "5": { a: 2 }, "8": { a: 1 }, "9": { a: 1 }, "50": { a: 1 } },
        ...options.owner,
      }),
      [VISITOR]: playerNode({ c: { "6": { a: 1 }, "9": { a: 2 } }, kuv: 300 }),
      [RIVAL]: playerNode({ c: { "6": { a: 1 } }, kuv: 300 }),
    },
  });
  let clock = NOW;
  let seq = 0;
  const identity = (id: string): Identity => ({
    uid: id,
    displayName: null,
    email: null,
    disabled: false,
    signedInBefore: true,
  });
  const registry = new FunctionRegistry({
    db,
    identities: { get: (id) => ([OWNER, VISITOR, RIVAL].map(uid).includes(id) ? identity(id) : null) },
    // Reads the variable at call time, so a later tick reaches functions that are already
    // registered.
    now: () => clock,
    // Repeatable values from 0 up to but not including 1: 0, 0.618, 0.236 and so on. The clock
    // stands still between ticks, so these give the history keys something that varies.
    random: () => (((seq++ * 0.618) % 1) + 1) % 1,
  });
  // Passing undefined triggers the default parameter of roomFunctions, so a test without queued
  // codes draws from the platform's secure generator.
  registry.registerAll(roomFunctions(options.codes ? bytesSpelling(...options.codes) : undefined));
  // Needed for "ct", which the daily reset test calls.
  registry.registerAll(homeFunctions);
  const call = (who: string, name: string, data?: DbValue) => registry.call(name, data, uid(who));
  const at = (path: string) => db.get(path);
  return {
    db,
    call,
    at,
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * The price is text, as a player types it; the function turns it into a number before storing it.
 */
const sellRoom = (card: number, price: string): Tree => ({
  offeredItem: card,
  requested: price,
  roomType: 1,
});
const tradeRoom = (card: number, requested: string): Tree => ({
  offeredItem: card,
  requested,
  roomType: 0,
});

/** The history rows of a player, without their keys. */
function receipts(at: (path: string) => DbValue, uid10: string): DbValue[] {
  // A player without history gives an empty list instead of an error.
  return Object.values((at(`p/${uid10}/t`) ?? {}) as Tree);
}

describe("creating a room", () => {
  it("holds the card under a new code, stores the code, spends the day's room and the fee", async () => {
    const env = setUp({ codes: ["K7RM2QXA"] });
    // The leading zeros show that the text is parsed: "0050" is stored as the number 50.
    const code = await env.call(OWNER, "pp", sellRoom(1, "0050"));
    expect(code).toBe("K7RM2QXA");
    expect(env.at("pr/K7RM2QXA")).toEqual({ t: 1, oc: 1, r: 50, uid: OWNER });
    expect(env.at(`p/${OWNER}/d/pr`)).toBe("K7RM2QXA");
    expect(env.at(`p/${OWNER}/g/pr`)).toBe(false);
    // The only copy went: the card's entry goes with it.
    expect(env.at(`p/${OWNER}/c/1`)).toBeNull();
    // 1000 KUV less the fee of 20.
    expect(env.at(`p/${OWNER}/w/kuv/a`)).toBe(980);
  });

  it("makes codes of up to 8 key-safe characters from the secure generator, each new", async () => {
    const env = setUp();
    const first = await env.call(OWNER, "pp", tradeRoom(5, "6"));
    // The first room must be closed before the second is created, or the open-room check would
    // refuse it.
    await env.call(OWNER, "prd", { roomCode: first as string });
    // Deleting a room leaves the day's flag at false, so it is cleared by hand here.
    env.db.set(`p/${OWNER}/g/pr`, null);
    const second = await env.call(OWNER, "pp", tradeRoom(5, "6"));
    // The pattern leaves out I, O, 0 and 1, as the code alphabet does.
    for (const code of [first, second]) expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(second).not.toBe(first);
  });

  it("draws again for a code in use or one that reads as a number", async () => {
    // The first code is taken by the room written below and the second is all digits, so the loop
    // has to reach the third.
    const env = setUp({ codes: ["TAKEN234", "23456789", "FRESH234"] });
    env.db.set("pr/TAKEN234", { t: 1, oc: 5, r: 50, uid: RIVAL });
    expect(await env.call(OWNER, "pp", sellRoom(5, "50"))).toBe("FRESH234");
    expect(env.at("pr/TAKEN234")).toEqual({ t: 1, oc: 5, r: 50, uid: RIVAL });
  });

  it.each<[string, Tree, DbValue]>([
    ["a trade room asks for the card by its number", tradeRoom(5, "006"), { t: 0, oc: 5, r: 6, uid: OWNER }],
    ["a legendary card for a legendary one", tradeRoom(9, "18"), { t: 0, oc: 9, r: 18, uid: OWNER }],
    ["a common card may be traded", tradeRoom(1, "8"), { t: 0, oc: 1, r: 8, uid: OWNER }],
    ["a card in no list sells at any price", sellRoom(50, "0"), { t: 1, oc: 50, r: 0, uid: OWNER }],
    ["a legendary card at 10000", sellRoom(9, "10000"), { t: 1, oc: 9, r: 10000, uid: OWNER }],
  ])("%s", async (_label, data, room) => {
    const env = setUp({ codes: ["RMCDE234"] });
    await env.call(OWNER, "pp", data);
    expect(env.at("pr/RMCDE234")).toEqual(room);
  });

  // The last number is the balance afterwards. The first collector has no KUV at all, which passes
  // only with a fee of 0; the second is one millisecond past the span and pays 20 of 1000.
  it.each<[string, { s?: Tree; kuv?: number }, number]>([
    ["a collector creates it for free", { s: { cl: true, clx: NOW - 1000 }, kuv: 0 }, 0],
    ["a collector whose year is over pays", { s: { cl: true, clx: NOW - COLLECTOR_SPAN_MS - 1 } }, 980],
    ["20 KUV pay the fee", { kuv: 20 }, 0],
  ])("%s", async (_label, owner, kuvAfter) => {
    const env = setUp({ owner: { ...owner, c: { "5": { a: 1 } } } });
    await env.call(OWNER, "pp", sellRoom(5, "50"));
    expect(env.at(`p/${OWNER}/w/kuv/a`)).toBe(kuvAfter);
  });

  // The last column holds writes made before the call. Card 199 is given to the owner so that its
  // number, not a missing copy, is the reason for refusal. Card 50 has no price range, so the
  // empty and the twenty-digit price must fail as numbers.
  it.each<[string, DbValue, Tree]>([
    ["below level 5", sellRoom(5, "50"), { [`p/${OWNER}/s/l`]: 4 }],
    ["a room type of 2", { offeredItem: 5, requested: "50", roomType: 2 }, {}],
    ["a room type as text", { offeredItem: 5, requested: "50", roomType: "1" }, {}],
    ["no room type", { offeredItem: 5, requested: "50" }, {}],
    ["a card not held", sellRoom(6, "50"), {}],
    ["a card number out of range", sellRoom(199, "50"), { [`p/${OWNER}/c/199`]: { a: 1 } }],
    ["a card number as text", { offeredItem: "5", requested: "50", roomType: 1 }, {}],
    ["a common card under its range", sellRoom(1, "9"), {}],
    ["a common card over its range", sellRoom(1, "101"), {}],
    ["a rare card under its range", sellRoom(5, "39"), {}],
    ["a legendary card over its range", sellRoom(9, "10001"), {}],
    ["a price with a sign", sellRoom(5, "+50"), {}],
    ["a price that is no text", { offeredItem: 5, requested: 50, roomType: 1 }, {}],
    ["an empty price", sellRoom(50, ""), {}],
    ["a price beyond exact numbers", sellRoom(50, "9".repeat(20)), {}],
    ["a requested card 0", tradeRoom(5, "0"), {}],
    ["a requested card 199", tradeRoom(5, "199"), {}],
    ["the offered card requested", tradeRoom(5, "005"), {}],
    ["a legendary card for a rare one, typed as 009", tradeRoom(5, "009"), {}],
    ["a second room on one day", sellRoom(5, "50"), { [`p/${OWNER}/g/pr`]: false }],
    ["a day's flag of another type", sellRoom(5, "50"), { [`p/${OWNER}/g/pr`]: "true" }],
    [
      "a second room while one is open",
      sellRoom(5, "50"),
      { [`p/${OWNER}/d/pr`]: "OPENROOM", "pr/OPENROOM": { t: 1, oc: 8, r: 300, uid: OWNER } },
    ],
    ["19 KUV for the fee", sellRoom(5, "50"), { [`p/${OWNER}/w/kuv/a`]: 19 }],
  ])("refuses %s and changes nothing", async (_label, data, writes) => {
    const env = setUp();
    env.db.update(writes);
    // Taken after the preparing writes, so a difference can come only from the call itself.
    const before = env.at("");
    // Looks for a code property, so an ordinary runtime error without one would fail the test.
    await expect(env.call(OWNER, "pp", data)).rejects.toHaveProperty("code");
    expect(env.at("")).toEqual(before);
  });

  it("says One Per Day when the day's room is spent", async () => {
    const env = setUp();
    env.db.set(`p/${OWNER}/g/pr`, false);
    await expect(env.call(OWNER, "pp", sellRoom(5, "50"))).rejects.toHaveProperty(
      "message",
      expect.stringContaining("One Per Day"),
    );
  });

  it("takes a stored code whose room is gone for none", async () => {
    const env = setUp({ codes: ["NEWRM234"] });
    // A stored code blocks a new room only while a room exists under it; here there is none, and
    // the new code overwrites it.
    env.db.set(`p/${OWNER}/d/pr`, "GONEROOM");
    expect(await env.call(OWNER, "pp", sellRoom(5, "50"))).toBe("NEWRM234");
    expect(env.at(`p/${OWNER}/d/pr`)).toBe("NEWRM234");
  });

  it("keeps the day's room spent after the room closes, until the daily reset", async () => {
    const env = setUp({ owner: { g: { t: NOW + 60_000 } } });
    const code = await env.call(OWNER, "pp", sellRoom(5, "50"));
    await env.call(OWNER, "prd", { roomCode: code as string });
    await expect(env.call(OWNER, "pp", sellRoom(5, "50"))).rejects.toHaveProperty(
      "message",
      expect.stringContaining("One Per Day"),
    );
    // Brings the clock exactly to the reset time set above, the earliest moment tested for "ct" to
    // clear the flag.
    env.tick(60_000);
    await env.call(OWNER, "ct");
    expect(env.at(`p/${OWNER}/g/pr`)).toBeNull();
    await expect(env.call(OWNER, "pp", sellRoom(5, "50"))).resolves.toEqual(expect.any(String));
  });
});

describe("completing a room", () => {
  it("a sell room: the price to the owner, the card to the visitor, the room and the owner's code gone", async () => {
    const env = setUp({ codes: ["SELLRM23"] });
    await env.call(OWNER, "pp", sellRoom(8, "300"));
    await env.call(VISITOR, "prcn", { roomCode: "SELLRM23" });
    expect(env.at("pr/SELLRM23")).toBeNull();
    expect(env.at(`p/${OWNER}/d/pr`)).toBeNull();
    // The day's room stays spent.
    expect(env.at(`p/${OWNER}/g/pr`)).toBe(false);
    // The visitor pays all of 300. The owner has 1000 - 20 for the fee + 300 = 1280.
    expect([env.at(`p/${VISITOR}/w/kuv/a`), env.at(`p/${OWNER}/w/kuv/a`)]).toEqual([0, 1280]);
    // The n flag comes with cards given on completion; a card returned by deletion is stored
    // without it.
    expect(env.at(`p/${VISITOR}/c/8`)).toEqual({ a: 1, n: true });
    expect(receipts(env.at, OWNER)).toEqual([
      { to: "Private Room", f: VISITOR, a: 300, t: NOW, s: "KUV", h: "Completed" },
    ]);
    // In a CARD row, a is the number of the card, here 8, not a count.
    expect(receipts(env.at, VISITOR)).toEqual([
      { to: "Private Room", f: OWNER, a: 8, t: NOW, s: "CARD", h: "Completed" },
    ]);
  });

  it("a trade room: the requested card to the owner, the offered card to the visitor", async () => {
    const env = setUp({ codes: ["TRADERM2"] });
    await env.call(OWNER, "pp", tradeRoom(5, "6"));
    await env.call(VISITOR, "prcn", { roomCode: "TRADERM2" });
    expect(env.at(`p/${VISITOR}/c/6`)).toBeNull();
    expect(env.at(`p/${VISITOR}/c/5`)).toEqual({ a: 1, n: true });
    expect(env.at(`p/${OWNER}/c/6`)).toEqual({ a: 1, n: true });
    // The owner's second copy of 5 stayed with the owner.
    expect(env.at(`p/${OWNER}/c/5`)).toEqual({ a: 1 });
    // A trade moves no KUV, and the visitor pays no fee for completing it.
    expect(env.at(`p/${VISITOR}/w/kuv/a`)).toBe(300);
    expect(receipts(env.at, OWNER)).toEqual([
      { to: "Private Room", f: VISITOR, a: 6, t: NOW, s: "CARD", h: "Completed" },
    ]);
  });

  it("of two takers only the first gets the room; the second is told it is gone", async () => {
    const env = setUp({ codes: ["RACERM23"] });
    await env.call(OWNER, "pp", tradeRoom(5, "6"));
    // Both calls start before either is awaited, and allSettled keeps the rejection as a value.
    // The rival also holds card 6, so the missing room is the only ground for refusal.
    const [first, second] = await Promise.allSettled([
      env.call(VISITOR, "prcn", { roomCode: "RACERM23" }),
      env.call(RIVAL, "prcn", { roomCode: "RACERM23" }),
    ]);
    expect(first.status).toBe("fulfilled");
    expect(second).toEqual({ status: "rejected", reason: { code: "not-found", message: NO_ROOM } });
    expect(env.at(`p/${RIVAL}/c/6`)).toEqual({ a: 1 });
    expect(env.at(`p/${OWNER}/c/6`)).toEqual({ a: 1, n: true });
  });

  // The price is 300, so 299 tests the edge. The code with a slash would otherwise point at a
  // field inside the room, and "toString" at an inherited property.
  it.each<[string, string, DbValue, Tree]>([
    ["by its owner", OWNER, { roomCode: "SELLRM23" }, {}],
    ["with one KUV too few", VISITOR, { roomCode: "SELLRM23" }, { [`p/${VISITOR}/w/kuv/a`]: 299 }],
    ["of a code that names none", VISITOR, { roomCode: "NOSUCH23" }, {}],
    ["of a code that is a path", VISITOR, { roomCode: "SELLRM23/uid" }, {}],
    ["of a prototype name", VISITOR, { roomCode: "toString" }, {}],
    ["of a code that is no text", VISITOR, { roomCode: 7 }, {}],
    ["of a room whose record is broken", VISITOR, { roomCode: "SELLRM23" }, { "pr/SELLRM23/uid": null }],
  ])("refuses a room completed %s and changes nothing", async (_label, who, data, writes) => {
    const env = setUp({ codes: ["SELLRM23"] });
    await env.call(OWNER, "pp", sellRoom(8, "300"));
    // Applied after the room is created, since one case damages that room's record.
    env.db.update(writes);
    const before = env.at("");
    await expect(env.call(who, "prcn", data)).rejects.toHaveProperty("code");
    expect(env.at("")).toEqual(before);
  });

  it("refuses a trade room to a visitor without the requested card", async () => {
    const env = setUp({ codes: ["TRADERM2"] });
    await env.call(OWNER, "pp", tradeRoom(9, "18"));
    const before = env.at("");
    await expect(env.call(VISITOR, "prcn", { roomCode: "TRADERM2" })).rejects.toHaveProperty(
      "code",
      "failed-precondition",
    );
    // The removal of the room is already among the collected writes when the card check fails. The
    // tree stays whole because the update comes last, after every check.
    expect(env.at("")).toEqual(before);
  });
});

describe("deleting a room", () => {
  it("gives the card back and clears the owner's code; the day's room stays spent", async () => {
    const env = setUp({ codes: ["MYRM2345"] });
    await env.call(OWNER, "pp", sellRoom(1, "50"));
    await env.call(OWNER, "prd", { roomCode: "MYRM2345" });
    expect(env.at("pr/MYRM2345")).toBeNull();
    expect(env.at(`p/${OWNER}/d/pr`)).toBeNull();
    // Creation removed the entry with its only copy, so deletion has to build it again.
    expect(env.at(`p/${OWNER}/c/1`)).toEqual({ a: 1 });
    expect(env.at(`p/${OWNER}/g/pr`)).toBe(false);
    // The fee is not given back.
    expect(env.at(`p/${OWNER}/w/kuv/a`)).toBe(980);
  });

  // Each refusal has its own code: an existing room of someone else is permission-denied, while a
  // missing room and a malformed code both give not-found.
  it.each<[string, string, DbValue, string]>([
    ["another player's room", VISITOR, { roomCode: "MYRM2345" }, "permission-denied"],
    ["a room that is gone", OWNER, { roomCode: "GONE2345" }, "not-found"],
    ["a code with a dot", OWNER, { roomCode: "MY.ROOM" }, "not-found"],
  ])("refuses %s", async (_label, who, data, code) => {
    const env = setUp({ codes: ["MYRM2345"] });
    await env.call(OWNER, "pp", sellRoom(1, "50"));
    const before = env.at("");
    await expect(env.call(who, "prd", data)).rejects.toHaveProperty("code", code);
    expect(env.at("")).toEqual(before);
  });
});
