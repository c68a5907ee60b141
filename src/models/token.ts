import { WalletSettings } from "../constants/walletSettings";
import { asMap, boolField, intField, listChildren, listElement, own, textField } from "../game/fields";
import { RecordError } from "../game/recordError";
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

export const TOKEN_DEFAULTS = {
  walletTitle: "Get TronLink Pro",
  walletMessage: "Do you want to open or download the TronLink Pro Wallet?",
  description: "Tron-based TRC10 Token",
  name: "Zarvane",
  symbol: "KUV",
  withdrawMinimum: 20000,
} as const;

/**
 * The token of the "cw" list: its element 0 only, never another element moved up; null while that
 * element is absent. Throws for anything it cannot read.
 */
export function tokenFromCryptos(value: DbValue): Token | null {
  if (value === null) return null;
  const first = listElement(value, 0, "token list");
  if (first === null) return null;
  const m = asMap(first, "token");
  const text = (key: string, fallback: string) => textField(m, key, fallback);
  const walletPackage = text("ba", WalletSettings.walletPackage);
  const walletTitle = text("bt", TOKEN_DEFAULTS.walletTitle);
  const walletLink = text("l", WalletSettings.walletStoreUrl);
  const walletMessage = text("m", TOKEN_DEFAULTS.walletMessage);
  const description = text("de", TOKEN_DEFAULTS.description);
  const exchangeList = own(m, "e");
  if (exchangeList === null) throw new RecordError('"e" must hold a list');
  const exchanges = listChildren(exchangeList, "exchanges").map(exchangeFromValue);
  // Read for their type only.
  text("ei", "zarvane");
  text("w", WalletSettings.makerWebsite);
  return {
    walletPackage,
    walletTitle,
    walletLink,
    walletMessage,
    description,
    exchanges,
    name: text("n", TOKEN_DEFAULTS.name),
    symbol: text("s", TOKEN_DEFAULTS.symbol),
    withdrawEnabled: boolField(m, "we", true),
    withdrawMinimum: intField(m, "wl", TOKEN_DEFAULTS.withdrawMinimum),
  };
}
