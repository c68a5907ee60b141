/*
 * Draws a home row of four picture buttons. Each button wraps the same picture-and-word face,
 * built by two local helpers from the screen size. Earn KUV and Game Pass lead straight on, while
 * the Market slot picks one of two elements by the global level: one opens the selling route, the
 * other only shows a popup. Popups hang on the div around their button, which is why those two
 * slots carry refs.
 */
import { useRef } from "react";
import { Colors } from "../../../constants/colors";
import { GlobalVar } from "../../../constants/globalVar";
import { ButtonService } from "../../../helpers/buttonService";
import { popupAt } from "../../../helpers/dialogParts";
import { useScreen } from "../../../platform/toolkit/screen";
import { LinkService } from "../../../services/linkService";
import { openRoute } from "../../../services/routes";

/**
 * The limit is inclusive, and the locked popup prints the same constant, so the gate and its
 * message cannot drift apart.
 */
const MARKET_LEVEL = 5;

/** Earn KUV, Game Pass, Market (from level 5) and the Battle Stage that is not open yet. */
export function ActivitySection() {
  const { W, H } = useScreen();
  // The ref sits on the wrapper, outside the locked/unlocked choice, so it stays attached
  // whichever button is drawn. It is null until mount and is read only at the tap.
  const market = useRef<HTMLDivElement | null>(null);
  const battle = useRef<HTMLDivElement | null>(null);
  const picture = (src: string, alt: string) => (
    <img
      src={src}
      alt={alt}
      style={{ width: 0.2 * W, height: 0.09 * H, objectFit: "contain", display: "block" }}
    />
  );
  // The word under the picture is part of the button, so it takes the tap too.
  const face = (src: string, text: string) => (
    <div style={column}>
      {picture(src, text)}
      <span aria-hidden="true" style={{ color: Colors.white, fontSize: 14 }}>
        {text}
      </span>
    </div>
  );
  // Read during render without a subscription here, so a level gained meanwhile shows at the
  // section's next render. Level 4 gives the locked button, level 5 the open one.
  const unlocked = GlobalVar.level >= MARKET_LEVEL;

  return (
    <div data-testid="activity-section" style={{ display: "flex", justifyContent: "space-evenly" }}>
      <ButtonService onTap={() => void new LinkService().openOffers().catch(() => {})} label="Earn KUV">
        {face("images/home/button_add_kuv.png", "Earn KUV")}
      </ButtonService>
      <ButtonService onTap={() => openRoute("gamePass")} label="Game Pass">
        {face("images/gamePass/button_pass.png", "Game Pass")}
      </ButtonService>
      <div ref={market}>
        {unlocked ? (
          <ButtonService onTap={() => openRoute("tradeSell")} label="Market">
            {face("images/home/button_trade_home.png", "Market")}
          </ButtonService>
        ) : (
          <button
            type="button"
            style={plain}
            aria-label="Market"
            onClick={() =>
              popupAt(market.current, `Unlock Market at level ${MARKET_LEVEL}`, 0.66, Colors.blue700)
            }
          >
            {face("images/home/button_trade_locked.png", "Market")}
          </button>
        )}
      </div>
      <div ref={battle}>
        <ButtonService
          onTap={() => popupAt(battle.current, "Coming Soon", 0.31, Colors.blue700)}
          label="Battle Stage"
        >
          {face("images/home/button_battle.png", "Battle Stage")}
        </ButtonService>
      </div>
    </div>
  );
}

const column = { display: "flex", flexDirection: "column", alignItems: "center" } as const;
const plain = { background: "transparent", border: 0, padding: 0 } as const;
