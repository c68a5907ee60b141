import { useRef } from "react";
import { Colors } from "../../../constants/colors";

import { GlobalVar } from "../../../constants/globalVar";

import { popupAt } from "../../../helpers/dialogParts";

import { PressButton } from "../../../helpers/pressButton";

import { useScreen } from "../../../platform/toolkit/screen";

import { LinkService } from "../../../services/linkService";
import { openRoute } from "../../../services/routes";

const MARKET_LEVEL = 5;

/** Earn KUV, Game Pass, Market (from level 5) and the Battle Stage that is not open yet. */
export function ActivitySection() {
  const { W, H } = useScreen();
  const market = useRef<HTMLDivElement | null>(null);
  const battle = useRef<HTMLDivElement | null>(null);
  const picture = (src: string, alt: string) => (
    <img
      src={src}
      alt={alt}
      style={{ width: 0.2 * W, height: 0.09 * H, objectFit: "contain", display: "block" }}
    />
  );
  const label = (text: string) => <span style={{ color: Colors.white, fontSize: 14 }}>{text}</span>;
  const unlocked = GlobalVar.level >= MARKET_LEVEL;

  return (
    <div data-testid="activity-section" style={{ display: "flex", justifyContent: "space-evenly" }}>
      <div style={column}>
        <PressButton onTap={() => void new LinkService().openOffers().catch(() => {})}>
          {picture("images/home/button_add_kuv.png", "Earn KUV")}
        </PressButton>
        {label("Earn KUV")}
      </div>
      <div style={column}>
        <PressButton onTap={() => openRoute("gamePass")}>
          {picture("images/gamePass/button_pass.png", "Game Pass")}
        </PressButton>
        {label("Game Pass")}
      </div>
      <div style={column} ref={market}>
        {unlocked ? (
          <PressButton onTap={() => openRoute("tradeSell")}>
            {picture("images/home/button_trade_home.png", "Market")}
          </PressButton>
        ) : (
          <button
            type="button"
            style={plain}
            onClick={() =>
              popupAt(market.current, `Unlock Market at level ${MARKET_LEVEL}`, 0.66, Colors.blue700)
            }
          >
            {picture("images/home/button_trade_locked.png", "Market")}
          </button>
        )}
        {label("Market")}
      </div>
      <div style={column} ref={battle}>
        <PressButton onTap={() => popupAt(battle.current, "Coming Soon", 0.31, Colors.blue700)}>
          {picture("images/home/button_battle.png", "Battle Stage")}
        </PressButton>
        {label("Battle Stage")}
      </div>
    </div>
  );
}

const column = { display: "flex", flexDirection: "column", alignItems: "center" } as const;
const plain = { background: "transparent", border: 0, padding: 0 } as const;
