/*
 * Lets a player ask for one card in exchange for a fixed offered card. The requested number is
 * held as digits-only text in component state. A tap on Create passes it through checkTradeRoom,
 * and a pass opens a confirmation dialog whose callback hands the text and the current route to
 * the RoomPostingService. The panel itself is opened as a named route through TradePost.show.
 */
import { useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { CARD_BACK } from "../../game/cardImages";
import { POSTING_FEE } from "../../game/postingFee";
import { CARD_DIGITS, checkTradeRoom, TRADE_ROOM, tradeRoomConfirmation } from "../../game/privateRoomRules";
import { digitsOnly } from "../../game/wholeNumber";
import { Containers } from "../../helpers/containers";
import { Dialogs } from "../../helpers/dialogs";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { ROW, RoomPanel, roomCardPicture, roomPopup } from "./roomParts";
import { RoomPostingService } from "./roomPostingService";
import { FIELD } from "./sellPost";

/** "Create Private Room" of a trade room: the offered card for another card named by its number. */
export function TradePost({ offeredCard }: { offeredCard: number }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [requested, setRequested] = useState("");
  const box = useRef<HTMLDivElement>(null);
  // Built once per mounted panel by the lazy initializer, so redraws keep the same service. It
  // stays bound to the offeredCard of the first render.
  const [service] = useState(() => new RoomPostingService(TRADE_ROOM, offeredCard));

  const create = () => {
    new AudioGamePlayer().playTap();
    // The check, the confirmation text and the service call all take this one value, so the number
    // the player confirms is the number that was checked.
    const requestedText = requested;
    const check = checkTradeRoom(offeredCard, requestedText, GlobalVar.cardTypes);
    if (check.kind !== "pass") {
      // A "popup" result explains itself beside the card box; other results short of a pass end
      // the tap with nothing but its sound.
      if (check.kind === "popup") roomPopup(box.current, check.message);
      return;
    }
    Dialogs.dialogConfirmRoom(tradeRoomConfirmation(offeredCard, requestedText, GlobalVar.isCollector), () =>
      service.check(requestedText, route),
    );
  };

  const label = (text: string) => <span style={{ fontSize: 16 }}>{text}</span>;
  // Shared by the offered picture, the card back and the box around it, so both sides line up:
  // with H at 800 it is 120.
  const cardHeight = 0.15 * H;

  return (
    <RoomPanel title="Create Private Room" heightShare={0.36} testId="trade-post">
      <div style={{ ...ROW, flex: 1 }}>
        <div style={column}>
          {label("Offer")}
          <img
            src={roomCardPicture(offeredCard)}
            alt={`Card ${offeredCard}`}
            style={{ height: cardHeight }}
          />
          <div
            data-testid="posting-fee"
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              padding: "2px 8px",
              borderRadius: 6,
              background: Colors.gridShade,
            }}
          >
            <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.06 * W }} />
            {GlobalVar.isCollector ? "Free" : String(POSTING_FEE)}
          </div>
        </div>
        <img src="images/home/ic_trade.png" alt="" style={{ width: 0.1 * W }} />
        <div style={column}>
          {label("Request")}
          <div ref={box} style={{ position: "relative", height: cardHeight }}>
            <img src={CARD_BACK} alt="" style={{ height: cardHeight, display: "block" }} />
            <input
              aria-label="Requested card"
              placeholder="#"
              inputMode="numeric"
              autoComplete="off"
              value={requested}
              onChange={(e) => setRequested(digitsOnly(e.target.value, CARD_DIGITS))}
              style={{
                ...FIELD,
                position: "absolute",
                left: "15%",
                width: "70%",
                bottom: "4%",
                height: 0.045 * H,
                background: Colors.gridShade,
              }}
            />
          </div>
          {Containers.blueButton(0.045 * H, "Create", { width: 0.24 * W, onTap: create })}
        </div>
      </div>
    </RoomPanel>
  );
}

// The argument travels under the name of the component's prop, offeredCard.
TradePost.show = (offeredCard: number): RouteHandle => openRoute("roomTradePost", { offeredCard });

/**
 * Read while TradePost renders, after the module has finished loading, so it can stand below the
 * component. "as const" keeps "column" a literal, which the style type requires.
 */
const column = { display: "flex", flexDirection: "column", alignItems: "center", gap: 4 } as const;
