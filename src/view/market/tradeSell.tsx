import type { ReactNode } from "react";
import { Colors } from "../../constants/colors";
import { CloseButton } from "../../helpers/closeButton";
import { Containers } from "../../helpers/containers";
import { ABOUT_BACKGROUND } from "../../helpers/messageLayout";
import { tapAndClose } from "../../helpers/sharedHandlers";
import { showSlideDialog } from "../../helpers/slideDialog";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { Sells } from "./sells";
import { Trades } from "./trades";

/** The market hub the home opens: trades, private rooms and sells. */
export function TradeSell() {
  const route = useRoute();
  const { W, H } = useScreen();

  const openTradeSell = (screen: ReactNode, label: string) => {
    new AudioGamePlayer().playTap();
    route.close();
    showSlideDialog(screen, { label });
  };
  const trades = () => openTradeSell(<Trades />, "Trades");
  const sells = () => openTradeSell(<Sells />, "Sells");
  // The private rooms come later: their button does nothing until then.
  const rooms = () => {};

  const picture = (src: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={`${label} market`}
      onClick={onTap}
      style={{ padding: 0, border: 0, background: "none", width: 0.26 * W }}
    >
      <img
        src={src}
        alt=""
        style={{ width: "100%", height: 0.11 * H, objectFit: "contain", display: "block" }}
      />
    </button>
  );
  const button = (label: string, onTap: () => void) =>
    Containers.blueButton(0.048 * H, label, { width: 0.26 * W, onTap });

  return (
    <div
      data-testid="trade-sell"
      style={{
        width: W,
        height: 0.3 * H,
        boxSizing: "border-box",
        padding: 10,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        color: Colors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ width: 0.1 * W }} />
        <span style={{ fontSize: 18 }}>Trade/Sell Cards</span>
        <CloseButton width={0.1 * W} onTap={() => tapAndClose(route)} />
      </div>
      <div style={row}>
        {picture("images/home/button_trade_home.png", "Trade", trades)}
        {picture("images/market/button_private_room.png", "Private", rooms)}
        {picture("images/market/button_trade_kuv.png", "Sell", sells)}
      </div>
      <div style={row}>
        {button("Trade", trades)}
        {button("Private", rooms)}
        {button("Sell", sells)}
      </div>
    </div>
  );
}

const row = { display: "flex", justifyContent: "space-evenly", alignItems: "center" } as const;
