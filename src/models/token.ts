import { WalletSettings } from "../constants/walletSettings";
import {
  AMOUNT,
  BOOLEAN,
  fieldOf,
  fieldOr,
  listChildren,
  listElement,
  mapOrNone,
  own,
  TEXT,
} from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { type Exchange, exchangeFromValue } from "./exchange";

/** What the operator publishes about the token: element 0 of the list at "cw". */
export interface Token {
  readonly walletPackage: string;
  readonly walletTitle: string;
  readonly walletLink: string;
  readonly walletMessage: string;
  readonly description: string;
  readonly exchanges: readonly Exchange[];
  readonly name: string;
  readonly symbol: string;
  readonly withdrawEnabled: boolean;
  readonly withdrawMinimum: number;
}

/**
 * Fallbacks for absent keys only; a stored value of the wrong type throws instead of landing here.
 */
export const TOKEN_DEFAULTS = {
  walletTitle: "Get TronLink Pro",
  walletMessage: "Do you want to open or download the TronLink Pro Wallet?",
  description: "Tron-based TRC10 Token",
  name: "Zarvane",
  symbol: "KUV",
  withdrawMinimum: 20000,
} as const;

/** The exchanges of "e": an element that cannot be read is left out, the others still show. */
function exchangesOf(value: DbValue): Exchange[] {
  let elements: DbValue[] = [];
  try {
    elements = listChildren(value, "exchanges");
  } catch {
    // Absent or no list: no exchange buttons, the rest of the sheet still shows.
  }
  return elements.flatMap((element) => {
    try {
      return [exchangeFromValue(element)];
    } catch {
      return [];
    }
  });
}

/**
 * The token of the "cw" list: its element 0 only, never another element moved up; null while that
 * element is absent. A shown key of the wrong type (or a node that is no list, an element 0 that is
 * no map) reads as its default, so the balance sheet shows. The withdrawal switch and minimum gate
 * a request: either of the wrong type fails the read (RecordError), and the sheet stays loading.
 */
export function tokenFromCryptos(value: DbValue): Token | null {
  if (value === null) return null;
  let first: DbValue = {};
  try {
    first = listElement(value, 0, "token list");
  } catch {
    // No list at "cw": the token's defaults.
  }
  if (first === null) return null;
  const m = mapOrNone(first);
  const text = (key: string, fallback: string) => fieldOr(m, key, TEXT, fallback);
  return {
    walletPackage: text("ba", WalletSettings.walletPackage),
    walletTitle: text("bt", TOKEN_DEFAULTS.walletTitle),
    walletLink: text("l", WalletSettings.walletStoreUrl),
    walletMessage: text("m", TOKEN_DEFAULTS.walletMessage),
    description: text("de", TOKEN_DEFAULTS.description),
    exchanges: exchangesOf(own(m, "e")),
    name: text("n", TOKEN_DEFAULTS.name),
    symbol: text("s", TOKEN_DEFAULTS.symbol),
    withdrawEnabled: fieldOf(m, "we", BOOLEAN, true),
    withdrawMinimum: fieldOf(m, "wl", AMOUNT, TOKEN_DEFAULTS.withdrawMinimum),
  };
}
