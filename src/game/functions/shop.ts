import { defineFunction } from "../functionSpec";
import type { Wire } from "../wire";

// The shop's server function: a booster bought for KUV.

/**
 * The cards of the bought booster come back as the shared "boosterReward" list. The reply is
 * handed on as it came: the dialogs read it, and a reply they cannot read must not turn a booster
 * the server has charged for into a failure.
 */
const boughtCards = (reply: Wire | undefined): Wire | undefined => reply;

export const shopFunctions = {
  /** Buys a booster of the type at the server's price; answers {"boosterReward": [{"i", "t"}]}. */
  pbn: defineFunction<{ boosterType: number }, Wire | undefined>(boughtCards),
};
