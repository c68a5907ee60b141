import { defineFunction } from "../functionEntry";
import { type CardReward, cardReward } from "./replies";

// The shop: boosters for KUV (type 3 is the standard booster).
export const shopFunctions = {
  pbn: defineFunction<{ boosterType: number }, CardReward>(cardReward),
};
