import { CARD_COUNT } from "../game/cardCount";
import { AMOUNT, BOOLEAN, type DbMap, fieldOr, own } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** One card of the player. Mutable: the album clears `isNew` in its shared map when a card is tapped. */
interface PlayerCard {
  amount: number;
  isNew: boolean;
}

/** Card number text ("1".."198") to card, in ascending card number. */
export type PlayerCards = Map<string, PlayerCard>;

// One wrong value never costs the player the other cards: an entry that is no map reads as no
// entry, an "a" that is no amount (a text, a negative or unsafe number) as no "a", and an "n"
// that is no boolean as false.

function entry(value: DbValue): DbMap | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? value : undefined;
}

function hasAmount(m: DbMap): boolean {
  return AMOUNT.of(own(m, "a")) !== undefined;
}

function card(m: DbMap): PlayerCard {
  return { amount: fieldOr(m, "a", AMOUNT, 0), isNew: fieldOr(m, "n", BOOLEAN, false) };
}

/** Owned cards only: every entry that carries an amount, even 0. */
export function ownedCardsFromValue(value: DbValue): PlayerCards {
  const cards: PlayerCards = new Map();
  if (Array.isArray(value)) {
    value.forEach((element, k) => {
      const m = entry(element);
      if (m && hasAmount(m)) cards.set(String(k), card(m));
    });
    return cards;
  }
  if (value !== null && typeof value === "object") {
    for (let k = 1; k <= CARD_COUNT; k++) {
      const m = entry(own(value, String(k)));
      if (m && hasAmount(m)) cards.set(String(k), card(m));
    }
  }
  return cards;
}

/** Every card "1" to "198"; cards never held (or unreadable) have amount 0. */
export function allCardsFromValue(value: DbValue): PlayerCards {
  const found = new Map<string, PlayerCard>();
  if (Array.isArray(value)) {
    value.forEach((element, k) => {
      const m = entry(element);
      if (m) found.set(String(k), card(m));
    });
  } else if (value !== null && typeof value === "object") {
    for (let k = 1; k <= CARD_COUNT; k++) {
      const m = entry(own(value, String(k)));
      if (m) found.set(String(k), card(m));
    }
  }
  // Any other shape leaves `found` empty: the album still gets its 198 cells.
  const cards: PlayerCards = new Map();
  for (let k = 1; k <= CARD_COUNT; k++) {
    cards.set(String(k), found.get(String(k)) ?? { amount: 0, isNew: false });
  }
  // Entries the list shape carries outside 1..198 come last.
  for (const [key, c] of found) if (!cards.has(key)) cards.set(key, c);
  return cards;
}
