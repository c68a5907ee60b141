/*
 * Checks that the seeded private rooms obey the game's room rules and can be played through the
 * local backend's functions. Every test lays the seed into its own in-memory database at one fixed
 * time, so a room completed in one test is still open in the next. The first test only reads what
 * the seed wrote; the other two call registered functions as a seeded account and then look at the
 * database.
 */
import { describe, expect, it } from "vitest";
import { roomPriceRefusal, roomRarityRefusal } from "../../../../game/privateRoomRules";
import { offerRarity } from "../../../../game/rarity";
import { isRoomCode } from "../../../../game/roomCode";
import { homeFunctions } from "../functions/home";
import { ONE_ROOM_A_DAY, roomFunctions } from "../functions/rooms";
import type { Identity } from "../identities";
import { FunctionRegistry } from "../localFunctions";
import { MemoryDatabase } from "../memoryDatabase";
import { seedDatabase } from ".";
import { MARKET_UID10 } from "./market";
import { ROOMS_UID10, SEED_ROOMS } from "./rooms";
import { seedUid } from "./types";

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

function seeded() {
  const db = new MemoryDatabase();
  seedDatabase(db, NOW);
  return { db, cardTypes: db.get("o/c") as string[] };
}

describe("the private rooms' seed", () => {
  it("opens only rooms the rules allow, each its owner's one room of the day", () => {
    const { db, cardTypes } = seeded();
    expect(Object.keys(db.get("pr") as object).sort()).toEqual(SEED_ROOMS.map((r) => r.code).sort());
    for (const room of SEED_ROOMS) {
      expect(isRoomCode(room.code)).toBe(true);
      expect(db.get(`pr/${room.code}`)).toEqual({ t: room.t, oc: room.oc, r: room.r, uid: room.owner });
      expect(db.get(`p/${room.owner}/d/pr`)).toBe(room.code);
      expect(db.get(`p/${room.owner}/g/pr`)).toBe(false);
      expect(db.get(`p/${room.owner}/s/l`)).toBeGreaterThanOrEqual(5);
      // The meaning of r depends on t: SELL7KUV has t 1, so its 450 is checked as a price for the
      // rarity of card 35; TRADE26X has t 0, so its 5 is checked as the card asked for card 26.
      const refusal =
        room.t === 1
          ? roomPriceRefusal(offerRarity(cardTypes, String(room.oc)), room.r)
          : roomRarityRefusal(cardTypes, String(room.oc), String(room.r));
      expect(refusal).toBeNull();
    }
  });

  it("lets the market trader complete the other players' rooms", async () => {
    const { db } = seeded();
    const trader = seedUid(MARKET_UID10.trader);
    const identity: Identity = {
      uid: trader,
      displayName: null,
      email: null,
      disabled: false,
      signedInBefore: true,
    };
    const registry = new FunctionRegistry({
      db,
      identities: { get: (id) => (id === trader ? identity : null) },
      now: () => NOW,
    });
    registry.registerAll(roomFunctions());
    // Leaves SELL7KUV and TRADE26X, completed one after the other on the same database, so the
    // trader's seeded KUV and cards must cover both.
    for (const room of SEED_ROOMS.filter((r) => r.owner.startsWith("seller"))) {
      await registry.call("prcn", { roomCode: room.code }, trader);
      expect(db.get(`pr/${room.code}`)).toBeNull();
      // The trader's seed holds neither card 35 nor card 26, so this entry can only come from the
      // call.
      expect(db.get(`p/${MARKET_UID10.trader}/c/${room.oc}`)).toMatchObject({ n: true });
    }
  });

  it("keeps the room owner's room of the day spent through its first ct, and refuses a second room", async () => {
    const { db } = seeded();
    const owner = seedUid(ROOMS_UID10.owner);
    const identity: Identity = {
      uid: owner,
      displayName: "Room Owner",
      email: null,
      disabled: false,
      signedInBefore: true,
    };
    const registry = new FunctionRegistry({
      db,
      identities: { get: (id) => (id === owner ? identity : null) },
      now: () => NOW,
    });
    registry.registerAll(homeFunctions);
    registry.registerAll(roomFunctions());
    // Must run before pp: the seeded reset time lies after NOW, which is also the registry's
    // clock, so ct leaves the spent room in place for pp to refuse.
    await expect(registry.call("ct", undefined, owner)).resolves.toEqual({ reset: false });
    expect(db.get(`p/${ROOMS_UID10.owner}/g/pr`)).toBe(false);
    await expect(
      registry.call("pp", { offeredItem: 14, requested: "17", roomType: 0 }, owner),
    ).rejects.toMatchObject({ message: ONE_ROOM_A_DAY });
  });
});
