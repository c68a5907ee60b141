/*
 * Asks whether a new private room is for trading or selling, then passes that choice to the card
 * picker. Each choice has a picture and a text button that share one handler, so both behave the
 * same.
 */
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { openRoute } from "../../services/routes";
import { PictureButton, ROW, RoomPanel, tapButton } from "./roomParts";

/** "Trade/Sell Cards": the kind of the new room; the card picker follows in private mode. */
export function Create() {
  const route = useRoute();
  const { W, H } = useScreen();
  const pick = (mode: "Trade" | "Sell") => {
    // Closing comes first, so the picker takes this dialog's place and does not open on top of it.
    route.close();
    openRoute("selectCard", { mode, isPrivate: true });
  };
  const trade = () => pick("Trade");
  const sell = () => pick("Sell");
  return (
    <RoomPanel title="Trade/Sell Cards" heightShare={0.3} testId="room-create">
      <div style={ROW}>
        <PictureButton
          src="images/home/button_trade_home.png"
          label="Trade room"
          onTap={trade}
          width={0.3 * W}
          height={0.11 * H}
        />
        <PictureButton
          src="images/market/button_trade_kuv.png"
          label="Sell room"
          onTap={sell}
          width={0.3 * W}
          height={0.11 * H}
        />
      </div>
      <div style={ROW}>
        {tapButton(0.048 * H, "Trade", 0.3 * W, trade)}
        {tapButton(0.048 * H, "Sell", 0.3 * W, sell)}
      </div>
    </RoomPanel>
  );
}

// Opens the dialog by its route name, so callers need neither the component nor its route's
// settings.
Create.show = (): RouteHandle => openRoute("createRoom");
