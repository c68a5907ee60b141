import { defineFunction } from "../functionSpec";
import type { Wire } from "../wire";

// The market's server functions: taking, deleting and posting offers.

/** Replies nobody reads: success is all that counts. */
const unread = (): void => {};

/**
 * A card taken from the market comes back as the shared "boosterReward" list. The reply is handed
 * on as it came: the one card-reward step reads it, and a reply it cannot read must not turn a
 * completed deal into a failure.
 */
const cardReward = (reply: Wire | undefined): Wire | undefined => reply;

export const marketFunctions = {
  /** Buys a sell offer. */
  mcn: defineFunction<{ marketNumber: string }, Wire | undefined>(cardReward),
  /** Completes a trade offer. */
  tcn: defineFunction<{ tradeNumber: string }, Wire | undefined>(cardReward),
  /** Deletes one's own sell offer. */
  mdn: defineFunction<{ sellNumber: string }, void>(unread),
  /** Deletes one's own trade offer. */
  tdn: defineFunction<{ tradeNumber: string }, void>(unread),
  /** Posts a sell offer; the price travels as typed. */
  mpn: defineFunction<{ offeredCard: number; requestedAmount: string }, void>(unread),
  /** Posts a trade offer; the requested card travels as typed. */
  tpn: defineFunction<{ offeredItem: number; requestedItem: string }, void>(unread),
};
