import type { TreasureReward } from "../game/functions/cards";

/** One reward of a redeemed collection's chest, as the "cr" reply names it. */
export type ChestReward = TreasureReward;

const PICTURES: Record<string, string> = {
  "pics/xp.png": "images/common/button_xp.png",
  "pics/booster.png": "images/boosters/booster_main.png",
};

export function chestRewardPicture(icon: string): string {
  return Object.hasOwn(PICTURES, icon) ? (PICTURES[icon] as string) : "images/common/kuv_coin.png";
}
