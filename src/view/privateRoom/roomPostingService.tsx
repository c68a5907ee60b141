import { GlobalVar } from "../../constants/globalVar";
import { InfoDialog } from "../../dialogs/infoDialog";
import { NotEnoughKUVDialog } from "../../dialogs/notEnoughKUVDialog";
import { canPayPostingFee } from "../../game/postingFee";
import { ONE_PER_DAY, ROOM_TEXTS, type RoomType } from "../../game/privateRoomRules";
import { overlay } from "../../platform/toolkit/overlayHost";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { ServerAction } from "../../services/serverAction";
import { standardFailureHandler } from "../../services/serverCall";
import { Room } from "./room";
import { readBack } from "./roomLookup";

/** The fee check, the "pp" call and the read-back of the new room, for one room dialog; one call at a time. */
export class RoomPostingService {
  private readonly posting = new ServerAction();

  constructor(
    private readonly roomType: RoomType,
    private readonly offeredCard: number,
  ) {}

  /** After the room confirmation has closed: short of the fee, the not-enough dialog opens over this one. */
  check(requested: string, dialog: RouteHandle): void {
    if (!canPayPostingFee(GlobalVar.kuv, GlobalVar.isCollector)) {
      new AudioGamePlayer().playReject();
      NotEnoughKUVDialog.show();
      return;
    }
    void this.createRoom(requested, dialog);
  }

  createRoom(requested: string, dialog: RouteHandle): Promise<void> {
    return this.posting.call(
      "pp",
      { offeredItem: this.offeredCard, requested, roomType: this.roomType },
      {
        // Held over the read-back of the new room, which closes it.
        overlay: "held",
        onSuccess: async (code) => {
          const room = await readBack(code);
          // A dialog closed meanwhile opens nothing: the room is found through Open.
          const shown = dialog.isOpen();
          if (shown) {
            dialog.close();
            Room.show(room, true);
          }
          overlay.closeAllLoading();
          if (shown) new AudioGamePlayer().playPostTrade();
        },
        onFailure: (error) => {
          // The dialog stays open with its input.
          if (!error.message.includes(ONE_PER_DAY)) {
            standardFailureHandler(error);
            return;
          }
          new AudioGamePlayer().playReject();
          overlay.closeAllLoading();
          InfoDialog.show("Warning", ROOM_TEXTS.onePerDay);
        },
      },
    );
  }
}
