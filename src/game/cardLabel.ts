import { cardImages } from "./cardImages";
import { cardRarity } from "./rarity";

// What a card picture is called for a screen reader: its number and rarity.

const RARITY_WORDS = ["common", "rare", "epic", "legendary"] as const;

/** "Card 17, epic" for a card's picture; the season-pass card and an unknown picture by what they are. */
export function cardLabel(image: string, cardTypes: readonly string[]): string {
  const n = cardImages.indexOf(image);
  if (n === 0) return "Season pass card";
  if (n < 0) return "Card";
  return `Card ${n}, ${RARITY_WORDS[cardRarity(String(n), cardTypes)]}`;
}
