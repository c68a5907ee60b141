/*
 * Shows the market hub, a panel with three destinations: trades, private rooms and sells. Each has
 * a picture and a blue button below it that share one handler. A handler plays the tap sound,
 * closes the hub and then opens its destination, so the hub does not remain underneath.
 */
import type { ReactNode } from "react";
import { AboutPanel, TitleRow } from "../../helpers/aboutPanel";
import { Containers } from "../../helpers/containers";
import { tapAndClose } from "../../helpers/sharedHandlers";
import { showSlideDialog } from "../../helpers/slideDialog";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { CreateFind } from "../privateRoom/createFind";
import { Sells } from "./sells";
import { Trades } from "./trades";

/** The market hub the home opens: trades, private rooms and sells. */
export function TradeSell() {
  const route = useRoute();
  const { W, H } = useScreen();

  // Leaves the hub for one of the two offer lists. The hub's route is closed before the slide
  // dialog is shown, so closing the list does not bring the player back here.
  const openTradeSell = (screen: ReactNode, label: string) => {
    new AudioGamePlayer().playTap();
    route.close();
    showSlideDialog(screen, { label });
  };
  const trades = () => openTradeSell(<Trades />, "Trades");
  const sells = () => openTradeSell(<Sells />, "Sells");
  // Private rooms follow the same order, but CreateFind opens itself through its own show and so
  // cannot go through the helper above.
  const rooms = () => {
    new AudioGamePlayer().playTap();
    route.close();
    CreateFind.show();
  };

  // The image has an empty alt because the button's aria-label, such as "Trade market", already
  // names it; that also tells it apart from the blue button called "Trade".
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
  // The width equals that of the pictures, so each button lines up under its own.
  const button = (label: string, onTap: () => void) =>
    Containers.blueButton(0.048 * H, label, { width: 0.26 * W, onTap });

  return (
    <AboutPanel height={0.3} justify="space-between" testId="trade-sell">
      <TitleRow title="Trade/Sell Cards" closeWidth={0.1 * W} onClose={() => tapAndClose(route)} />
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
    </AboutPanel>
  );
}

const row = { display: "flex", justifyContent: "space-evenly", alignItems: "center", width: "100%" } as const;
