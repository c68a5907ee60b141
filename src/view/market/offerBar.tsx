/*
 * Draws a fixed-height bar with a counter on one side and the filter's fields and buttons on the
 * other. It keeps no state: both texts come in as props, and each edit goes through digitsOnly and
 * back out by a setter. Typing alone applies nothing; Enter or the filter button hands both texts
 * to filter.
 */
import { Colors } from "../../constants/colors";
import { digitsOnly } from "../../game/wholeNumber";
import { useScreen } from "../../platform/toolkit/screen";

interface OfferBarProps {
  height: number;
  counter: string;
  cardText: string;
  priceText: string;
  /** The sell list filters by a highest price too. */
  priceField: boolean;
  setCardText: (text: string) => void;
  setPriceText: (text: string) => void;
  /**
   * Gets both texts whichever field Enter was pressed in, so a price already typed is applied
   * along with the card number.
   */
  filter: (card: string, price: string) => void;
  cancelFilter: () => void;
}

/** The bar under the list: the counter, the filter's fields and its buttons. */
export function OfferBar({
  height,
  counter,
  cardText,
  priceText,
  priceField,
  setCardText,
  setPriceText,
  filter,
  cancelFilter,
}: OfferBarProps) {
  const { W } = useScreen();
  // A function that returns the input, not a component: a component defined in here would be a new
  // type at each render, and the input would be remounted and lose the focus. The limit also picks
  // the width: with W at 400, a limit of 3 gives 48 pixels and 5 gives 64.
  const field = (label: string, hint: string, value: string, max: number, onText: (t: string) => void) => (
    <input
      aria-label={label}
      placeholder={hint}
      inputMode="numeric"
      autoComplete="off"
      value={value}
      onChange={(e) => onText(digitsOnly(e.target.value, max))}
      onKeyDown={(e) => {
        if (e.key === "Enter") filter(cardText, priceText);
      }}
      style={{
        width: max === 3 ? 0.12 * W : 0.16 * W,
        height: 32,
        boxSizing: "border-box",
        textAlign: "center",
        color: Colors.white,
        background: Colors.filterField,
        border: `1px solid ${Colors.filterBorder}`,
        borderRadius: 6,
        fontSize: 15,
      }}
    />
  );

  // The clear button depends on the texts, not on an applied filter, so it appears with the first
  // digit typed.
  return (
    <div
      data-testid="offer-bar"
      style={{
        height,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 8px",
        background: Colors.sheet,
        color: Colors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <img src="images/home/ic_trade.png" alt="" style={{ width: 28 }} />
        <span data-testid="offer-counter">{counter}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        {(cardText !== "" || priceText !== "") && (
          <button
            type="button"
            aria-label="Clear the filter"
            onClick={cancelFilter}
            style={{ padding: 0, border: 0, background: "none" }}
          >
            <CancelIcon />
          </button>
        )}
        {priceField && field("Highest price", "$", priceText, 5, setPriceText)}
        {field("Card number", "#", cardText, 3, setCardText)}
        <button
          type="button"
          aria-label="Filter"
          onClick={() => filter(cardText, priceText)}
          style={{ padding: 0, border: 0, background: "none" }}
        >
          <img src="images/items/button_trade.png" alt="" style={{ height: 36, display: "block" }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function CancelIcon() {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm3.6-13L12 10.6 8.4 7 7 8.4l3.6 3.6L7 15.6 8.4 17l3.6-3.6 3.6 3.6 1.4-1.4-3.6-3.6L17 8.4z"
        fill={Colors.white}
      />
    </svg>
  );
}
