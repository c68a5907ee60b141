import { CARD_COUNT } from "../../game/cardCount";
import { COLLECTION_COUNT } from "../../game/cardImages";
import type { PlayerCards } from "../../models/playerCard";

// What the album notes while it is open: the new cards shown and the pages shown, each once.

/** Numbers joined by ", " without brackets, the form "rn" takes. */
export function listText(numbers: readonly number[]): string {
  return numbers.join(", ");
}

export function pageCardNumbers(pageNumber: number): number[] {
  return Array.from({ length: 9 }, (_, k) => 9 * pageNumber - 8 + k);
}

/** A page shown for real: its new cards and itself go into the album's lists. */
export function recordShownPage(
  pageNumber: number,
  cards: PlayerCards,
  newImages: number[],
  seenCollections: number[],
): void {
  for (const n of pageCardNumbers(pageNumber)) {
    if (cards.get(String(n))?.isNew === true && !newImages.includes(n)) newImages.push(n);
  }
  if (!seenCollections.includes(pageNumber - 1)) seenCollections.push(pageNumber - 1);
}

/** Collection labels "1".."22" holding a held card still marked new, added to `current` in place. */
export function addNewCollections(cards: PlayerCards, current: string[]): void {
  for (const [key, card] of cards) {
    if (card.amount <= 0 || !card.isNew) continue;
    const n = Number(key);
    if (!Number.isInteger(n) || n < 1 || n > CARD_COUNT) continue;
    const label = String(Math.floor((n - 1) / 9) + 1);
    if (Number(label) <= COLLECTION_COUNT && !current.includes(label)) current.push(label);
  }
}

export function countOwned(cards: PlayerCards): number {
  let count = 0;
  for (const card of cards.values()) if (card.amount > 0) count++;
  return count;
}

/** Whether a collection index is among the claimed ones ("0,4,10"), compared exactly. */
export function isClaimed(playerCollections: string, collectionIndex: number): boolean {
  return playerCollections.split(",").includes(String(collectionIndex));
}

export function isComplete(pageNumber: number, cards: PlayerCards): boolean {
  return pageCardNumbers(pageNumber).every((n) => (cards.get(String(n))?.amount ?? 0) !== 0);
}
