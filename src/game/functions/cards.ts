import { defineFunction } from "../functionEntry";
import type { Wire } from "../wire";
import { type CardReward, cardReward, ignored, member, ReplyError } from "./replies";
import type { EmptyMap } from "./shell";

/** One reward of a redeemed collection's chest, as the server names it. */
export interface TreasureReward {
  readonly amount: number;
  /** The server's picture name ("pics/xp.png"). */
  readonly icon: string;
  readonly name: string;
}

/** The "treasureReward" list; an entry without all three members of their types fails it. */
export function treasureReward(reply: Wire | undefined): TreasureReward[] {
  const list = member(reply, "treasureReward");
  if (!Array.isArray(list)) throw new ReplyError("treasureReward is not a list");
  return list.map((item) => {
    const a = member(item, "a");
    const i = member(item, "i");
    const n = member(item, "n");
    if (typeof a !== "number" || !Number.isInteger(a)) throw new ReplyError('"a" must be an integer');
    if (typeof i !== "string" || typeof n !== "string") throw new ReplyError('"i" and "n" must be texts');
    return { amount: a, icon: i, name: n };
  });
}

// The card collection: new marks, redeems, swaps, requests, the collector status.
export const cardsFunctions = {
  /** Clears the new marks the album showed: comma lists of collections and cards. */
  rn: defineFunction<{ removeCollections: string; removeNewImages: string }, void>(ignored),
  cr: defineFunction<{ collectionsNumber: number }, TreasureReward[]>(treasureReward),
  /** Swaps copies of a card (its number as text) for KUV. */
  s: defineFunction<{ cardAmount: number; cardNumber: string }, void>(ignored),
  rc: defineFunction<{ numberCard: number }, void>(ignored),
  /** Hands over the requested card once it has arrived. */
  crc: defineFunction<undefined, CardReward>(cardReward),
  /** Ends an expired collector status. */
  rcr: defineFunction<EmptyMap, void>(ignored),
};
