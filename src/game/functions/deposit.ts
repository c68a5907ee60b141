import { defineFunction, LONG_TIMEOUT_MS } from "../functionSpec";
import { bareWholeNumber, ignored } from "./replies";

// Deposits: the player's deposit address and the crediting of new deposits.
export const depositFunctions = {
  /** Makes the deposit address; it arrives through the address read. */
  dcr: defineFunction<undefined, void>(ignored, LONG_TIMEOUT_MS),
  /** Credits new deposits; the KUV credited now, 0 when nothing is new. */
  cd: defineFunction<undefined, number>(bareWholeNumber, LONG_TIMEOUT_MS),
};
