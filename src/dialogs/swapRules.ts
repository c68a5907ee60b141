// The swap dialog's amount field and the choice its swap button makes.

/** The field's number: 0 for an empty field; the field only takes digits. */
export function amountOf(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** What the field may hold: digits only, at most three. */
export function acceptsAmountText(text: string): boolean {
  return /^\d{0,3}$/.test(text);
}

type SwapAction = "confirm" | "swap" | "tooMany" | "enter";

export function swapAction(cardAmount: number, text: string, ownedAmount: string): SwapAction {
  // Every copy would go: ask first.
  if (String(cardAmount) === ownedAmount) return "confirm";
  if (cardAmount > 0 && text !== "") return cardAmount <= amountOf(ownedAmount) ? "swap" : "tooMany";
  return "enter";
}

export const SWAP_WARNINGS = {
  tooMany: "You do not have that many cards to swap.",
  enter: "Enter the amount of cards you want to swap.",
} as const;

export function confirmQuestion(cardAmount: number, ownedAmount: string, price: number): string {
  return ownedAmount === String(cardAmount)
    ? "Are you sure you want to swap all of your remaining cards?"
    : `Do you want to swap ${cardAmount} cards to receive ${price} KUV?`;
}
