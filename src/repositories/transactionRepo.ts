import { RecordError } from "../game/recordError";
import { type Transaction, transactionFromValue, transactionKind } from "../models/transaction";
import type { DbValue } from "../platform/backend/types";
import { References } from "./references/references";

/**
 * The entries of a history read, newest first. An entry that cannot be read is left out, so one
 * bad entry never hides the others; a value that is no collection of entries fails the read.
 */
export function transactionsFromValue(value: DbValue): Transaction[] {
  if (value === null) return [];
  if (typeof value !== "object") throw new RecordError("history: expected a map");
  const entries = Array.isArray(value) ? value : Object.values(value);
  const read: Transaction[] = [];
  for (const entry of entries) {
    if (entry === null) continue;
    try {
      read.push(transactionFromValue(entry));
    } catch {
      // Skipped: the rest of the history still shows.
    }
  }
  // Entries come in key order; of equal times the later key goes first. No time goes last.
  return read.reverse().sort((a, b) => {
    if (a.date === null || b.date === null) return (a.date === null ? 1 : 0) - (b.date === null ? 1 : 0);
    return b.date - a.date;
  });
}

/** The withdrawals of a history read, paid out or not, by their keys; entries that cannot be read are left out. */
function withdrawalsFromValue(value: DbValue): Map<string, Transaction> {
  const withdrawals = new Map<string, Transaction>();
  if (value === null) return withdrawals;
  if (typeof value !== "object") throw new RecordError("history: expected a map");
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null) continue;
    try {
      const t = transactionFromValue(entry);
      if (transactionKind(t) === "withdrawal") withdrawals.set(key, t);
    } catch {
      // Not an entry anybody could have filed.
    }
  }
  return withdrawals;
}

export class TransactionRepo {
  /** The last `count` entries in key order, newest first. */
  async getTransactions(count: number): Promise<Transaction[]> {
    const value = await new References().transactions().limitToLast(count).get();
    return transactionsFromValue(value);
  }

  /** The withdrawals among the last `count` entries, by their keys. */
  async getWithdrawals(count: number): Promise<Map<string, Transaction>> {
    const value = await new References().transactions().limitToLast(count).get();
    return withdrawalsFromValue(value);
  }
}
