import { defineFunction, LONG_TIMEOUT_MS } from "../functionEntry";
import type { Wire } from "../wire";
import { ignored } from "./replies";

// The deposit's server functions: the player's deposit address and the check for new deposits.

/** The KUV credited by a deposit check; null for a reply that is no whole number. */
export function creditedAmount(reply: Wire | undefined): number | null {
  return typeof reply === "number" && Number.isInteger(reply) ? reply : null;
}

export const depositFunctions = {
  /** Makes the player's deposit address; it arrives through the address read. */
  dcr: defineFunction<undefined, void>(ignored, LONG_TIMEOUT_MS),
  /** Credits the deposits not credited yet; answers the amount, 0 when there is nothing new. */
  cd: defineFunction<undefined, number | null>(creditedAmount, LONG_TIMEOUT_MS),
};
