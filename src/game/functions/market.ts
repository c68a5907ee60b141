import { defineFunction } from "../functionSpec";
import { type CardReward, cardReward, ignored } from "./replies";

// The market: buying and completing offers, deleting and posting one's own.
export const marketFunctions = {
  /** Buys a sell offer; the card bought comes back as a card reward. */
  mcn: defineFunction<{ marketNumber: string }, CardReward>(cardReward),
  /** Completes a trade offer; the card received comes back as a card reward. */
  tcn: defineFunction<{ tradeNumber: string }, CardReward>(cardReward),
  mdn: defineFunction<{ sellNumber: string }, void>(ignored),
  tdn: defineFunction<{ tradeNumber: string }, void>(ignored),
  /** Posts a sale; the price as typed. */
  mpn: defineFunction<{ offeredCard: number; requestedAmount: string }, void>(ignored),
  /** Posts a trade; the requested number as typed. */
  tpn: defineFunction<{ offeredItem: number; requestedItem: string }, void>(ignored),
};
