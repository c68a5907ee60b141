import { cardImages } from "../game/cardImages";
import type { CardReward } from "../game/functions/replies";

/** The pictures of a card reward, in the order they are revealed. */
export function cardPictures(reward: CardReward): string[] {
  return reward.cards.map((i) => cardImages[i] as string);
}
