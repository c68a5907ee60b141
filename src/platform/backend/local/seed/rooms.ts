import type { DbValue } from "../../types";
import { nextDailyReset, playerRecordWrites } from "../functions/shell";
import { type SeedPart, seedUid } from "./types";

// Private rooms: other players' rooms of both kinds under codes the developer panel lists, and a
// player whose own room is open.

export const ROOMS_UID10 = {
  /** Level 6, 500 KUV; its trade room is open, so the day's room is spent. */
  owner: "roomowner1",
} as const;

export interface SeedRoom {
  code: string;
  owner: string;
  /** 0 a trade room, 1 a sell room. */
  t: 0 | 1;
  oc: number;
  /** The requested card of a trade room, the price of a sell room. */
  r: number;
}

/** Each owner has one room; the card a room offers is held by the room, not by its owner. */
export const SEED_ROOMS: readonly SeedRoom[] = [
  // An epic card for 450 KUV.
  { code: "SELL7KUV", owner: "seller0002", t: 1, oc: 35, r: 450 },
  // An epic card for a rare one (the market trader holds two of card 5).
  { code: "TRADE26X", owner: "seller0003", t: 0, oc: 26, r: 5 },
  { code: "MYRM8Q4Z", owner: ROOMS_UID10.owner, t: 0, oc: 8, r: 17 },
];

const DAY_MS = 24 * 3_600_000;

export const roomsSeed: SeedPart = {
  identities: [
    {
      uid: seedUid(ROOMS_UID10.owner),
      displayName: "Room Owner",
      email: "room.owner@example.test",
      disabled: false,
      signedInBefore: true,
    },
  ],
  writes: ({ now }) => {
    const writes: Record<string, DbValue> = {
      ...playerRecordWrites(ROOMS_UID10.owner, now - 40 * DAY_MS, {
        stats: { l: 6, xp: 30000 },
        kuv: 500,
        email: "room.owner@example.test",
        firstTime: false,
        // Today's allowances, so the first "ct" does not renew the room of the day it has spent.
        games: { t: nextDailyReset(now) },
      }),
      [`p/${ROOMS_UID10.owner}/c`]: { "1": { a: 2 }, "14": { a: 1 }, "17": { a: 1 } },
    };
    for (const room of SEED_ROOMS) {
      writes[`pr/${room.code}`] = { t: room.t, oc: room.oc, r: room.r, uid: room.owner };
      writes[`p/${room.owner}/d/pr`] = room.code;
      writes[`p/${room.owner}/g/pr`] = false;
    }
    return writes;
  },
};
