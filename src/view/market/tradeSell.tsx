/*
 * Shows three market choices, each as a picture with a button of the same action beneath it. Every
 * choice plays the tap sound, closes the hub and then opens its destination, while the title row's
 * close goes through tapAndClose.
 */
import { AboutPanel, TitleRow } from "../../helpers/aboutPanel";
import { Containers } from "../../helpers/containers";
import { tapAndClose } from "../../helpers/sharedHandlers";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { CreateFind } from "../privateRoom/createFind";

/** The market hub the home opens: trades, private rooms and sells. */
export function TradeSell() {
  const route = useRoute();
  const { W, H } = useScreen();

  // The hub closes before the list opens, so the list does not stack on top of it.
  const openTradeSell = (list: "trades" | "sells") => {
    new AudioGamePlayer().playTap();
    route.close();
    openRoute(list);
  };
  const trades = () => openTradeSell("trades");
  const sells = () => openTradeSell("sells");
  // Repeats the same steps because private rooms open through CreateFind and not by a route name.
  const rooms = () => {
    new AudioGamePlayer().playTap();
    route.close();
    CreateFind.show();
  };

  // The label names the button for screen readers, so the image's alt stays empty.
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

/**
 * Used by both rows: three items of 0.26 * W take up 0.78 * W, and equal spacing keeps each button
 * under its picture.
 */
const row = { display: "flex", justifyContent: "space-evenly", alignItems: "center", width: "100%" } as const;
