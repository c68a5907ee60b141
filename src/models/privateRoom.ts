import { AMOUNT, asMap } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { optionalInt } from "./offerList";

/** One private room of "pr", read under its code. Missing keys stay empty; they have no default. */
export interface PrivateRoom {
  /** The node's name: the code that was looked up. */
  readonly roomCode: string;
  /** 0 a trade room, 1 a sell room; screens take every other value for a sell room. */
  readonly roomType: number | undefined;
  readonly offeredCard: number | undefined;
  /** A trade room's requested card, a sell room's price in KUV. */
  readonly requested: number | undefined;
}

/**
 * Throws RecordError for a value that is no map or a key of the wrong type; the requested card or
 * price must be an amount (no negative or unsafe price).
 */
export function privateRoomFromValue(roomCode: string, value: DbValue): PrivateRoom {
  const room = asMap(value, `room ${roomCode}`);
  return {
    roomCode,
    roomType: optionalInt(room, "t"),
    offeredCard: optionalInt(room, "oc"),
    requested: optionalInt(room, "r", AMOUNT),
  };
}
