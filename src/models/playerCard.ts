import { CARD_COUNT } from "../game/cardCount";
import { asMap, boolField, type DbMap, intField, own } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** One card of the player. Mutable: the album clears `isNew` in its shared map when a card is tapped. */
export interface PlayerCard {
  amount: number;
  isNew: boolean;
}

/** Card number text ("1".."198") to card, in ascending card number. */
export type PlayerCards = Map<string, PlayerCard>;

function entry(value: DbValue, key: string): DbMap {
  return asMap(value, `card ${key}`);
}

function hasAmount(m: DbMap): boolean {
  return own(m, "a") !== null;
}

function card(m: DbMap, amountFallback: number): PlayerCard {
  return { amount: intField(m, "a", amountFallback), isNew: boolField(m, "n", false) };
}

/** Owned cards only: every entry that carries an amount, even 0. Throws RecordError on a wrong type. */
export function ownedCardsFromValue(value: DbValue): PlayerCards {
  const cards: PlayerCards = new Map();
  if (Array.isArray(value)) {
    value.forEach((element, k) => {
      if (element === null) return;
      const m = entry(element, String(k));
      if (hasAmount(m)) cards.set(String(k), card(m, 0));
    });
    return cards;
  }
  if (value !== null && typeof value === "object") {
    for (let k = 1; k <= CARD_COUNT; k++) {
      const element = own(value, String(k));
      if (element === null) continue;
      const m = entry(element, String(k));
      if (hasAmount(m)) cards.set(String(k), card(m, 0));
    }
  }
  return cards;
}

/** Every card "1" to "198"; cards never held have amount 0. Throws RecordError on a wrong type. */
export function allCardsFromValue(value: DbValue): PlayerCards {
  const found = new Map<string, PlayerCard>();
  if (Array.isArray(value)) {
    value.forEach((element, k) => {
      if (element !== null) found.set(String(k), card(entry(element, String(k)), 0));
    });
  } else if (value !== null && typeof value === "object") {
    for (let k = 1; k <= CARD_COUNT; k++) {
      const element = own(value, String(k));
      if (element !== null) found.set(String(k), card(entry(element, String(k)), 0));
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
