/*
 * Draws one history entry as a button and leaves the reaction to a tap to its caller. The entry's
 * kind picks one of two layouts: a withdrawal stacks recipient, hash and date under a red upward
 * arrow, while deposits and receipts share a shorter layout with a blue downward one. Amount and
 * date arrive as finished text, and a missing address or hash leaves its place empty.
 */
import type { CSSProperties } from "react";
import { Colors } from "../../constants/colors";
import { type Transaction, transactionKind } from "../../models/transaction";
import { amountLine, dateLine } from "./transactionText";

// One row of the history: a deposit, a receipt in the game, or a withdrawal.

const BLUE = Colors.blue500;
const RED = Colors.red500;
const GREY = Colors.grey500;

/**
 * The direction sets both shape and colour. The drawing is hidden from screen readers; the sign in
 * the amount's text tells them the same.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d={up ? "M12 4l-7 7h4.5v9h5v-9H19z" : "M12 20l7-7h-4.5V4h-5v9H5z"} fill={up ? RED : BLUE} />
    </svg>
  );
}

/**
 * The gap of 6 and the arrow's 20 px add up to the 26 px margin that aligns the date under the
 * address in the shorter layout, so change them together.
 */
const line: CSSProperties = { display: "flex", alignItems: "center", gap: 6 };
/**
 * Without the zero minimum width a flex child won't shrink below its text, and the ellipsis would
 * not appear.
 */
const grow: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

export function TransactionRow({ transaction: t, onTap }: { transaction: Transaction; onTap: () => void }) {
  // Whatever is not a withdrawal takes the second layout, where a deposit names its sender and a
  // receipt its `to` field.
  const kind = transactionKind(t);
  return (
    <button
      type="button"
      data-testid="transaction-row"
      data-kind={kind}
      onClick={onTap}
      style={{
        display: "block",
        width: "calc(100% - 8px)",
        margin: 4,
        padding: 8,
        border: 0,
        borderRadius: 4,
        background: Colors.barrierSheet,
        color: Colors.white,
        font: "inherit",
        textAlign: "left",
      }}
    >
      {kind === "withdrawal" ? (
        <>
          <div style={line}>
            <Arrow up />
            <span style={{ ...grow, color: GREY, fontSize: 12 }}>Withdrawal</span>
            <span data-testid="transaction-amount" style={{ color: RED, fontSize: 12 }}>
              {amountLine(t)}
            </span>
          </div>
          <div style={{ marginTop: 4, fontSize: 14, overflowWrap: "anywhere" }}>
            <span style={{ color: GREY }}>To: </span>
            <span>{t.to ?? ""}</span>
          </div>
          <div
            data-testid="transaction-hash"
            style={{ marginTop: 2, fontSize: 13, overflowWrap: "anywhere" }}
          >
            <span style={{ color: GREY }}>Transaction: </span>
            <span>{t.hash ?? ""}</span>
          </div>
          <div style={{ marginTop: 2, fontSize: 12 }}>{dateLine(t.date)}</div>
        </>
      ) : (
        <>
          <div style={line}>
            <Arrow up={false} />
            {/* A whole address: where the row is too narrow for it, it takes a second line. */}
            <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", color: GREY, fontSize: 14 }}>
              {(kind === "deposit" ? t.from : t.to) ?? ""}
            </span>
            <span data-testid="transaction-amount" style={{ color: BLUE, fontSize: 14, flexShrink: 0 }}>
              {amountLine(t)}
            </span>
          </div>
          <div style={{ marginTop: 4, marginLeft: 26, fontSize: 12 }}>{dateLine(t.date)}</div>
        </>
      )}
    </button>
  );
}
