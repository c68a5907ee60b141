import { defineFunction } from "../functionEntry";
import { type CardReward, cardReward, ignored } from "./replies";

// The home hub: daily allowances, first-time mode, the e-mail, the video rewards, owned boosters.
export const homeFunctions = {
  /** Renews the daily allowances once their time has come. */
  ct: defineFunction<undefined, void>(ignored),
  /** Leaves first-time mode without a referral. */
  nf: defineFunction<undefined, void>(ignored),
  /** Joins with the referrer whose code was typed; the reward shown is fixed. */
  rr: defineFunction<{ referrer: string }, void>(ignored),
  /** Stores the e-mail address the player typed. */
  es: defineFunction<{ email: string }, void>(ignored),
  /** A card for a rewarded video. */
  cvr: defineFunction<undefined, CardReward>(cardReward),
  /** The daily free booster for a rewarded video. */
  abn: defineFunction<undefined, CardReward>(cardReward),
  /** Opens one of the player's boosters. */
  obn: defineFunction<undefined, CardReward>(cardReward),
};
