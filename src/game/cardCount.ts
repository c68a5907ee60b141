// How many cards the game has: card numbers run from 1 to CARD_COUNT.

export const CARD_COUNT = 198;

/** A whole number that names a card. */
export function isCardNumber(n: unknown): n is number {
  return typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= CARD_COUNT;
}
