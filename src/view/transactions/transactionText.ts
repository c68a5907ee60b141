import { twoDecimals } from "../../game/amountText";
import { twoDigits as pad } from "../../game/timeText";
import { type Transaction, transactionKind } from "../../models/transaction";

// The texts of a history row. A field the entry lacks shows as nothing.

/** Year-month-day hour:minute:second in the device's time zone, 24-hour, zero-padded. */
export function dateLine(date: number | null): string {
  if (date === null) return "";
  const d = new Date(date);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const amountOf = (t: Transaction) => (t.amount === null ? "" : twoDecimals(t.amount));

/** The amount at the right end of the row, with its sign. */
export function amountLine(t: Transaction): string {
  switch (transactionKind(t)) {
    case "deposit":
      return `+${amountOf(t)} ${t.symbol ?? ""}`;
    case "receipt":
      // A card received in the game carries the card's number where an amount would be.
      return t.symbol === "KUV" ? `+${amountOf(t)} KUV` : `+Card #${t.amount ?? ""}`;
    default:
      return `-${amountOf(t)} ${t.symbol ?? ""}`;
  }
}
