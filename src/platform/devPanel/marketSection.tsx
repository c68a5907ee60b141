/*
 * Adds a panel section that simulates deposits and fills the market with offers. Its buttons share
 * one helper, which shows the text an action returns or the message of the error it throws. The
 * market counts are read from `dev` during rendering and are not kept in state.
 */
import { useId, useState } from "react";
import type { AmbrelDev } from "../backend/local/devControls";
import { registerDevSection } from "./devSections";

// Deposits and the market's offers: a transfer to the signed-in player's deposit address, and more
// offers of other players for paging through the lists.

const OFFERS_AT_ONCE = 20;

function MarketAndDeposits({ dev }: { dev: AmbrelDev }) {
  const [amount, setAmount] = useState("1500");
  const [message, setMessage] = useState("");
  const amountId = useId();
  // The success text is the action's return value, so it appears only if the `dev` call before it
  // did not throw.
  const run = (action: () => string) => {
    try {
      setMessage(action());
    } catch (error) {
      setMessage(error instanceof Error ? error.message : String(error));
    }
  };
  // Accepts digits only: "1500" gives 1500, while "1.5", "-3" and an empty field give 0. Zero
  // disables the deposit button.
  const typed = /^\d+$/.test(amount) ? Number(amount) : 0;
  // A node that is absent or holds something other than a number counts as 0.
  const count = (node: string) => {
    const value = dev.get(node);
    return typeof value === "number" ? value : 0;
  };
  return (
    <>
      <label htmlFor={amountId}>KUV to deposit</label>
      <input id={amountId} inputMode="numeric" value={amount} onChange={(e) => setAmount(e.target.value)} />
      <div className="dev-row">
        <button
          type="button"
          disabled={typed <= 0}
          onClick={() =>
            run(() => {
              dev.simulateDeposit(typed);
              return `Sent ${typed} KUV to the deposit address`;
            })
          }
        >
          Simulate deposit
        </button>
      </div>
      <p data-testid="dev-market-counts">
        {`Sells ${count("o/sm")}, trades ${count("o/t")}, limit ${count("o/tl")}`}
      </p>
      <div className="dev-row">
        {(["sells", "trades"] as const).map((kind) => (
          <button
            key={kind}
            type="button"
            onClick={() =>
              run(() => {
                dev.addOffers(kind, OFFERS_AT_ONCE);
                return `Added ${OFFERS_AT_ONCE} ${kind}`;
              })
            }
          >
            {`Add ${OFFERS_AT_ONCE} ${kind}`}
          </button>
        ))}
      </div>
      {message ? <p role="status">{message}</p> : null}
    </>
  );
}

/**
 * Returns the function that removes the section. Nothing here stops a second registration, and the
 * panel uses titles as React keys, so register it once at a time.
 */
export function registerMarketSection(dev: AmbrelDev): () => void {
  return registerDevSection("Market and deposits", () => <MarketAndDeposits dev={dev} />);
}
