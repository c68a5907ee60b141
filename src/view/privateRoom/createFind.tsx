/*
 * Offers the way into private rooms: the player's own room if there is one, otherwise a new one,
 * and beside it the search for another player's. Two values are read first, whether a room may
 * still be created today and the player's own room code, and the panel waits until both have
 * settled. Each path that leads on closes this panel before it opens the next screen.
 */
import { useState } from "react";
import { InfoDialog } from "../../dialogs/infoDialog";
import { ROOM_TEXTS } from "../../game/privateRoomRules";
import { Containers } from "../../helpers/containers";
import { showDialogScreen } from "../../helpers/dialogScreen";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { DailyPrivateRoomRepo } from "../../repositories/dailyPrivateRoomRepo";
import { PlayerRoomCodeRepo } from "../../repositories/playerRoomCodeRepo";
import { References } from "../../repositories/references/references";
import { useLastValue } from "../market/useLastValue";
import { Create } from "./create";
import { Find } from "./find";
import { Room } from "./room";
import { RoomLookup } from "./roomLookup";
import { PictureButton, ROW, RoomPanel, tapButton } from "./roomParts";

/** "Create/Find Private Room": the player's own room, a new one while the day allows, or another's by code. */
export function CreateFind() {
  const route = useRoute();
  const { W, H } = useScreen();
  // True means a room may still be created; the last argument is the value that holds until a read
  // answers.
  const daily = useLastValue(() => new DailyPrivateRoomRepo(new References()).dailyPrivateRoom, [], true);
  const own = useLastValue(() => new PlayerRoomCodeRepo(new References()).code, [], "");
  // One lookup per mount, tied to this panel's route, so later renders keep using the same one.
  const [lookup] = useState(() => new RoomLookup(route));

  // A read that fails keeps its default (no own room, creation allowed: "pp" decides) rather than
  // leave the hourglass up.
  if (!daily.settled || !own.settled) return <>{Containers.loading()}</>;

  const ownCode = own.value;
  const hasRoom = ownCode !== "";

  // No loading overlay while the own room is read; a room gone meanwhile opens nothing.
  const open = () =>
    lookup.look(ownCode, (room) => {
      if (room === null) return;
      route.close();
      // The second argument marks the player's own room; Find passes false there for a visitor.
      Room.show(room, true);
    });
  // The argument matters only when the day's room is used up. The text button passes true and the
  // warning replaces the panel; the picture passes false and the panel stays open beneath it.
  const create = (closeFirst: boolean) => {
    // Tested at the tap, with the latest value the panel was rendered with. With creation allowed,
    // the panel closes whichever button was used.
    if (daily.value) {
      route.close();
      Create.show();
      return;
    }
    if (closeFirst) route.close();
    InfoDialog.show("Warning", ROOM_TEXTS.onePerDay);
  };
  const find = () => {
    route.close();
    // Passes the player's own code along, so that Find can turn it away when it is entered there.
    Find.show(ownCode);
  };

  // Shared by the pictures of both columns to keep them level: on a 400 by 800 screen, each is 120
  // by 88.
  const pictureSize = { width: 0.3 * W, height: 0.11 * H };
  // Only the left column depends on hasRoom, and its picture and its text button switch together,
  // so they always offer the same action.
  return (
    <RoomPanel title="Create/Find Private Room" heightShare={0.3} testId="create-find">
      <div style={ROW}>
        {hasRoom ? (
          <PictureButton src="images/home/ic_home.png" label="Own room" onTap={open} {...pictureSize} />
        ) : (
          <PictureButton
            src="images/home/ic_plus.png"
            label="New room"
            onTap={() => create(false)}
            {...pictureSize}
          />
        )}
        <PictureButton
          src="images/items/button_trade.png"
          label="Find a room"
          onTap={find}
          {...pictureSize}
        />
      </div>
      <div style={ROW}>
        {hasRoom
          ? tapButton(0.048 * H, "Open", 0.3 * W, open)
          : tapButton(0.048 * H, "Create", 0.3 * W, () => create(true))}
        {tapButton(0.048 * H, "Find", 0.3 * W, find)}
      </div>
    </RoomPanel>
  );
}

// Shown directly as a dialog screen, whereas Create goes through a named route.
CreateFind.show = (): RouteHandle => showDialogScreen(<CreateFind />, { label: "Create/Find Private Room" });
