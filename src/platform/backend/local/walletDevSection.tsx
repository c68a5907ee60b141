/*
 * Lists the history entries still waiting to be paid and settles them one at a time. Each render
 * reads the current user's history through dev and narrows it to rows; a row's button sends its
 * key back through dev, and the outcome, good or bad, ends up as the status message.
 */
import { useId, useState } from "react";
import { registerDevSection } from "../../devPanel/devSections";
import type { DbValue } from "../types";
import type { AmbrelDev } from "./devControls";

// The operator's side of withdrawals in the developer panel: the signed-in player's pending
// requests, each paid out with a hash (typed, or made up).

interface PendingRow {
  key: string;
  to: string;
  amount: string;
}

/**
 * An absent history (null), a plain value or a list gives no rows. The keys are sorted, so the
 * rows keep a stable order.
 */
function pendingRows(history: DbValue): PendingRow[] {
  if (history === null || typeof history !== "object" || Array.isArray(history)) return [];
  return Object.keys(history)
    .sort()
    .flatMap((key) => {
      const entry = history[key];
      if (entry === null || typeof entry !== "object" || Array.isArray(entry) || entry.h !== "Pending")
        return [];
      return [{ key, to: String(entry.to ?? ""), amount: String(entry.a ?? "") }];
    });
}

function Withdrawals({ dev }: { dev: AmbrelDev }) {
  const [hash, setHash] = useState("");
  const [message, setMessage] = useState("");
  const hashId = useId();
  const user = dev.currentUser();
  if (!user) return <p>Nobody is signed in</p>;
  // The history lies under the first 10 characters of the uid, not under the full id.
  const rows = pendingRows(dev.get(`p/${user.uid.slice(0, 10)}/t`));
  const settle = (key: string) => {
    // A field holding nothing but spaces trims to an empty text and is sent as undefined, which
    // asks for a made-up hash.
    dev.settleWithdrawal({ key, hash: hash.trim() || undefined }).then(
      (settled) => setMessage(`Settled with ${settled.hash}`),
      (error: unknown) => setMessage(error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <div>
      <label htmlFor={hashId}>Hash (empty: a made-up one)</label>
      <input id={hashId} value={hash} onChange={(e) => setHash(e.target.value)} />
      {rows.length === 0 ? <p>No pending withdrawals</p> : null}
      <ul aria-label="Pending withdrawals" style={{ margin: 0, paddingLeft: 16 }}>
        {rows.map((row) => (
          <li key={row.key}>
            {`${row.amount} KUV to ${row.to} `}
            <button type="button" onClick={() => settle(row.key)}>
              Settle
            </button>
          </li>
        ))}
      </ul>
      {message ? <p role="status">{message}</p> : null}
    </div>
  );
}

export function registerWalletSection(dev: AmbrelDev): () => void {
  return registerDevSection("Withdrawals", () => <Withdrawals dev={dev} />);
}
