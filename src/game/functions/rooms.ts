import { defineFunction } from "../functionEntry";
import type { RoomType } from "../privateRoomRules";
import { isRoomCode } from "../roomCode";
import type { Wire } from "../wire";
import { ignored } from "./replies";

// The private rooms' server functions: creating, completing and deleting a room.

/** Replies nobody reads: success is all that counts. */

/** The new room's code; a reply that cannot name a room is a failure, never a path. */
export function newRoomCode(reply: Wire | undefined): string {
  if (!isRoomCode(reply)) throw new Error("The reply holds no room code");
  return reply;
}

export const roomsFunctions = {
  /** Creates a room of the player's card; the price or the requested card travels as typed. */
  pp: defineFunction<{ offeredItem: number; requested: string; roomType: RoomType }, string>(newRoomCode),
  /** Deletes one's own room; the card goes back. */
  prd: defineFunction<{ roomCode: string }, void>(ignored),
  /** Completes another player's room. */
  prcn: defineFunction<{ roomCode: string }, void>(ignored),
};
