/*
 * Drives the daily room flag, the player's own room code and the lookup of a room by its code
 * against the local backend. The live tests record a read, write raw values straight into
 * `core.db`, wait after the writes and compare the whole sequence of events; the tests of `room`
 * await a single promise instead. A player is signed in before each test because the per-player
 * nodes cannot be addressed otherwise.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setBackend } from "../platform/backend/current";
import type { LocalCore } from "../platform/backend/local/localCore";
import { appReads } from "../platform/backend/local/localDatabase";
import type { DbValue } from "../platform/backend/types";
import { recordLive as record, startTestPlayer } from "../testing/startTestPlayer";
import { DailyPrivateRoomRepo } from "./dailyPrivateRoomRepo";
import type { LiveRead } from "./liveRead";
import { PlayerRoomCodeRepo } from "./playerRoomCodeRepo";
import { References } from "./references/references";
import { RoomCodeRepo } from "./roomCodeRepo";

const UID = "roomsrepo0PlayerAccountId000";
/**
 * Cut the same way as `getUID` cuts it, so the writes below land on the node the repositories
 * read.
 */
const UID10 = UID.slice(0, 10);
let core: LocalCore;

beforeEach(async () => {
  core = await startTestPlayer(UID);
});

afterEach(() => {
  setBackend(null);
});

/**
 * A timer callback runs after the queued microtasks, so a delivery made through `queueMicrotask`
 * is recorded before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const roomRepo = (code: string) => new RoomCodeRepo(new References(), code);

describe("the player's room values", () => {
  // The repositories come as functions because building one asks for the current backend, and this
  // table is evaluated before `beforeEach` has set it.
  it.each<[string, () => LiveRead<unknown>, string, DbValue[], unknown[]]>([
    [
      "the day's room: true while absent, false for no boolean, then the stored flag",
      () => new DailyPrivateRoomRepo().dailyPrivateRoom,
      `p/${UID10}/g/pr`,
      [false, "maybe", true, 1, null],
      [true, false, false, true, false, true],
    ],
    [
      "the own room code: empty while absent or no text, then the stored text",
      () => new PlayerRoomCodeRepo().code,
      `p/${UID10}/d/pr`,
      ["K7RM2QXA", true, "AB", 42, null],
      ["", "K7RM2QXA", "", "AB", "", ""],
    ],
  ])("%s", async (_label, make, path, values, expected) => {
    const read = record(make());
    await flush();
    for (const value of values) {
      core.db.set(path, value);
      await flush();
    }
    // One event more than values written: the first is for the absent node. For the day's room,
    // absent gives true, false and "maybe" give false, true gives true, 1 gives false, and the
    // removal gives true again.
    expect(read.events).toEqual(expected);
    read.stop();
  });
});

describe("a room by its code", () => {
  it("is there while its node holds anything, and goes when the node is removed", async () => {
    const read = record(roomRepo("K7RM2QXA").roomExists);
    await flush();
    core.db.set("pr/K7RM2QXA", { t: 1, oc: 5, r: 50 });
    await flush();
    // A text counts as a room here, since `roomExists` compares with null only; `room` would
    // reject the same value.
    core.db.set("pr/K7RM2QXA", "not a room");
    await flush();
    core.db.set("pr/K7RM2QXA", null);
    await flush();
    expect(read.events).toEqual([false, true, true, false]);
    read.stop();
  });

  it.each<[string, DbValue, unknown]>([
    [
      "a sell room",
      { t: 1, oc: 5, r: 50, uid: "owner00001" },
      { roomCode: "K7RM2QXA", roomType: 1, offeredCard: 5, requested: 50 },
    ],
    [
      "a room without a type",
      { oc: 5, r: 50 },
      { roomCode: "K7RM2QXA", roomType: undefined, offeredCard: 5, requested: 50 },
    ],
    ["no room", null, null],
  ])("reads %s once", async (_label, value, expected) => {
    core.db.set("pr/K7RM2QXA", value);
    await expect(roomRepo("K7RM2QXA").room).resolves.toEqual(expected);
  });

  // The whole read fails rather than giving a partly filled room. 1e300 is in the list because
  // `Number.isInteger` accepts it, so a check for a whole number alone would let it through.
  it.each<[string, DbValue]>([
    ["a type that is text", { t: "1", oc: 5, r: 50 }],
    ["a price with a fraction", { t: 1, oc: 5, r: 50.5 }],
    ["a negative price", { t: 1, oc: 5, r: -300 }],
    ["a price no whole number can hold", { t: 1, oc: 5, r: 1e300 }],
    ["a value that is no map", "K7RM2QXA"],
  ])("fails the read of a room with %s", async (_label, value) => {
    core.db.set("pr/K7RM2QXA", value);
    await expect(roomRepo("K7RM2QXA").room).rejects.toHaveProperty("code", "invalid-record");
  });

  // Plain objects inherit `toString`, so a lookup that followed the prototype chain would find a
  // function where no room is stored.
  it("takes a prototype name for an ordinary missing room", async () => {
    await expect(roomRepo("toString").room).resolves.toBeNull();
    const read = record(roomRepo("toString").roomExists);
    await flush();
    expect(read.events).toEqual([false]);
    read.stop();
  });

  it.each([
    "",
    "AB/CD",
    "../p",
    "AB.CD",
    "AB#CD",
    "AB$CD",
    "AB[CD",
    "AB]CD",
    "AB3D5F7\n",
    "__proto__",
    "constructor",
    "AB3D5F7HJ",
  ])("never reads %j, which names no room", async (code) => {
    // A stored neighbour of two of the codes: "AB3D5F7HJ" is this key with one character more, so
    // shortening it to fit would find a room.
    core.db.set("pr/AB3D5F7H", { t: 1, oc: 5, r: 50 });
    const before = appReads.events;
    await expect(roomRepo(code).room).resolves.toBeNull();
    const read = record(roomRepo(code).roomExists);
    await flush();
    expect(read.events).toEqual([false]);
    read.stop();
    // The unchanged counter shows that both getters stop at the code check, before a ref is built;
    // the false above comes from `NO_ROOM`, not from the database.
    expect(appReads.events).toBe(before);
    expect(core.db.liveListeners()).toBe(0);
  });
});
