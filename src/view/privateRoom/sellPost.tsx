/*
 * Lets a player ask a price for one offered card and post it as a sell room. A tap on Create
 * checks the typed text, asks for confirmation and then passes the same text to the posting
 * service, which checks the fee and makes the call. The dialog stays open through all of this; the
 * service closes it once the new room has been read back.
 */
import { useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { checkSellRoom, PRICE_DIGITS, SELL_ROOM, sellRoomConfirmation } from "../../game/privateRoomRules";
import { digitsOnly } from "../../game/wholeNumber";
import { Containers } from "../../helpers/containers";
import { Dialogs } from "../../helpers/dialogs";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { openRoute } from "../../services/routes";
import { RoomPanel, roomCardPicture, roomPopup } from "./roomParts";
import { RoomPostingService } from "./roomPostingService";

/** "Create Private Room" of a sell room: the offered card for a price in KUV. */
export function SellPost({ offeredCard }: { offeredCard: number }) {
  const route = useRoute();
  const { W, H } = useScreen();
  // Kept as text and filtered on each change to digits, at most PRICE_DIGITS of them.
  const [price, setPrice] = useState("");
  const box = useRef<HTMLDivElement>(null);
  // One instance for the dialog's whole life, so that its guard against parallel posts survives
  // re-renders.
  const [service] = useState(() => new RoomPostingService(SELL_ROOM, offeredCard));

  const create = () => {
    // The text of this tap is the one confirmed and sent.
    const priceText = price;
    const check = checkSellRoom(offeredCard, priceText, GlobalVar.cardTypes);
    if (check.kind !== "pass") {
      // A refused tap plays no sound.
      if (check.kind === "popup") roomPopup(box.current, check.message);
      // A refusal of any kind other than popup ends here without a message.
      return;
    }
    new AudioGamePlayer().playTap();
    // The fee is checked only after confirming, against the balance at that moment.
    Dialogs.dialogConfirmRoom(sellRoomConfirmation(offeredCard, priceText, GlobalVar.isCollector), () =>
      service.check(priceText, route),
    );
  };

  return (
    <RoomPanel title="Create Private Room" heightShare={0.33} testId="sell-post">
      <img src={roomCardPicture(offeredCard)} alt={`Card ${offeredCard}`} style={{ height: 0.14 * H }} />
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.08 * W }} />
        <div ref={box}>
          <input
            aria-label="Price"
            placeholder="Enter Price"
            inputMode="numeric"
            autoComplete="off"
            value={price}
            onChange={(e) => setPrice(digitsOnly(e.target.value, PRICE_DIGITS))}
            style={{ ...FIELD, width: 0.36 * W, height: 0.05 * H }}
          />
        </div>
        {Containers.blueButton(0.05 * H, "Create", { width: 0.24 * W, onTap: create })}
      </div>
    </RoomPanel>
  );
}

// Opens by route name with the card as its argument, rather than rendering the component here.
SellPost.show = (offeredCard: number): RouteHandle => openRoute("roomSellPost", { offeredCard });

export const FIELD = {
  boxSizing: "border-box",
  textAlign: "center",
  color: Colors.white,
  background: Colors.drawerScrim,
  border: "1px solid white",
  borderRadius: 6,
  fontSize: 18,
} as const;
