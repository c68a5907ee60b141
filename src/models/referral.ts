import { fieldOr, mapOrNone, own, TEXT } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { type Reward, rewardFromValue } from "./reward";

/** The player's referral record at p/<uid10>/r. */
export interface Referral {
  readonly boosters: Reward;
  readonly levelThree: Reward;
  readonly levelTen: Reward;
  /** Empty until the server has made one. */
  readonly referralCode: string;
}

/**
 * The server makes the record; until it has, every tier counts nothing and the code is empty. A
 * value of the wrong type reads as its default (a code that is no text as no code, which asks the
 * server for one), so the sheet always shows.
 */
export function referralFromValue(value: DbValue): Referral {
  const m = mapOrNone(value);
  const awards = mapOrNone(own(m, "a"));
  return {
    boosters: rewardFromValue(own(awards, "b")),
    levelThree: rewardFromValue(own(awards, "l3")),
    levelTen: rewardFromValue(own(awards, "lx")),
    referralCode: fieldOr(m, "c", TEXT, ""),
  };
}
