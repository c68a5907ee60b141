import { defineFunction } from "../functionEntry";
import { type CardReward, cardReward, ignored } from "./replies";

// The market's server functions: taking, deleting and posting offers. A card taken comes back as
// the shared "boosterReward" list, read by the one card-reward step.

/** Replies nobody reads: success is all that counts. */

export const marketFunctions = {
  /** Buys a sell offer. */
  mcn: defineFunction<{ marketNumber: string }, CardReward>(cardReward),
  /** Completes a trade offer. */
  tcn: defineFunction<{ tradeNumber: string }, CardReward>(cardReward),
  /** Deletes one's own sell offer. */
  mdn: defineFunction<{ sellNumber: string }, void>(ignored),
  /** Deletes one's own trade offer. */
  tdn: defineFunction<{ tradeNumber: string }, void>(ignored),
  /** Posts a sell offer; the price travels as typed. */
  mpn: defineFunction<{ offeredCard: number; requestedAmount: string }, void>(ignored),
  /** Posts a trade offer; the requested card travels as typed. */
  tpn: defineFunction<{ offeredItem: number; requestedItem: string }, void>(ignored),
};
