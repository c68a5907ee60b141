import { defineFunction } from "../functionEntry";
import { type CardReward, cardReward } from "./replies";

// The shop: boosters for KUV (type 3 is the standard booster).
export const shopFunctions = {
  /** Buys a booster of the type at the price of the server's own catalogue. */
  pbn: defineFunction<{ boosterType: number }, CardReward>(cardReward),
};
