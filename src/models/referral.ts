import { asMap, boolField, own, textField } from "../game/fields";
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
 * value of the wrong type under any key read fails the whole record.
 */
export function referralFromValue(value: DbValue): Referral {
  const m = value === null ? {} : asMap(value, "referral record");
  const awardsValue = own(m, "a");
  const awards = awardsValue === null ? {} : asMap(awardsValue, "referral tiers");
  boolField(m, "f", false);
  textField(m, "r", "");
  return {
    boosters: rewardFromValue(own(awards, "b"), "b"),
    levelThree: rewardFromValue(own(awards, "l3"), "l3"),
    levelTen: rewardFromValue(own(awards, "lx"), "lx"),
    referralCode: textField(m, "c", ""),
  };
}
