import { asMap, INTEGER, type Kind, optionalField, TIME } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { optionalText } from "./exchange";

/** One entry of the player's wallet history at p/<uid10>/t. No key has a default: absent is null. */
export interface Transaction {
  /** "e" for a deposit; a text holding "Market", "Private Offer" or "Private Room" for a receipt in the game; else the address a withdrawal went to. */
  readonly to: string | null;
  /** The sender of a deposit. */
  readonly from: string | null;
  /** Whole units of `symbol`; for a card received in the game, the card's number. */
  readonly amount: number | null;
  /** Milliseconds since the epoch. */
  readonly date: number | null;
  readonly symbol: string | null;
  /** The network's transaction hash, or a status text while there is none. */
  readonly hash: string | null;
}

function optionalInt(m: { [key: string]: DbValue }, key: string, of: Kind<number> = INTEGER): number | null {
  return optionalField(m, key, of) ?? null;
}

export function transactionFromValue(value: DbValue): Transaction {
  const m = asMap(value, "transaction");
  const amount = optionalInt(m, "a");
  const symbol = optionalText(m, "s");
  const to = optionalText(m, "to");
  const from = optionalText(m, "f");
  const hash = optionalText(m, "h");
  // Read for its type only.
  optionalInt(m, "d");
  // A time no date can hold is no entry: it would read "NaN" and sort before every other.
  const date = optionalInt(m, "t", TIME);
  return { to, from, amount, date, symbol, hash };
}

export type TransactionKind = "deposit" | "receipt" | "withdrawal";

const RECEIPTS = ["Market", "Private Offer", "Private Room"] as const;

export function transactionKind(t: Transaction): TransactionKind {
  if (t.to === "e") return "deposit";
  if (t.to !== null && RECEIPTS.some((word) => t.to?.includes(word))) return "receipt";
  return "withdrawal";
}

/** Status texts that stand where a hash will be; a row holding one has nothing to open. */
const STATUSES = new Set([
  "Pending",
  "COMPLETED",
  "COMPLETE",
  "FAILED - WRONG ADDRESS",
  "FAILED - TRY AGAIN",
]);

/** The hash whose explorer page a tap opens: withdrawals only, and only a real hash. */
export function explorableHash(t: Transaction): string | null {
  if (t.hash === null || t.hash === "" || STATUSES.has(t.hash)) return null;
  return transactionKind(t) === "withdrawal" ? t.hash : null;
}
