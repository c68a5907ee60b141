/*
 * Turns the chest part of a result into typed rewards and, separately, maps an icon key to a
 * picture path. Parsing keeps the icon as sent, so an unknown key is no error: it meets the coin
 * fallback only when its picture is looked up.
 */
import { resultField } from "../game/fields";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";

/** One reward of a redeemed collection's chest. */
export interface ChestReward {
  readonly amount: number;
  readonly icon: string;
  readonly name: string;
}

const PICTURES: Record<string, string> = {
  "pics/xp.png": "images/common/button_xp.png",
  "pics/booster.png": "images/boosters/booster_main.png",
};

export function chestRewardPicture(icon: string): string {
  // Object.hasOwn keeps inherited names out: a plain lookup of "toString" would find a function,
  // not a path.
  return Object.hasOwn(PICTURES, icon) ? (PICTURES[icon] as string) : "images/common/kuv_coin.png";
}

/** The "treasureReward" list of a "cr" result; an entry without all three keys of their types fails it. */
export function chestRewardsFromResult(result: DbValue | undefined): ChestReward[] {
  const list = resultField(result, "treasureReward");
  if (!Array.isArray(list)) throw new RecordError("treasureReward is not a list");
  return list.map((item) => {
    if (item === null || typeof item !== "object" || Array.isArray(item)) {
      throw new RecordError("treasure entry is not a map");
    }
    const { a, i, n } = item;
    // Fractions such as 1.5 fail here, while zero and negative amounts pass.
    if (typeof a !== "number" || !Number.isInteger(a)) throw new RecordError('"a" must be an integer');
    if (typeof i !== "string" || typeof n !== "string") throw new RecordError('"i" and "n" must be texts');
    return { amount: a, icon: i, name: n };
  });
}
