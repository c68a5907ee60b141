import { InfoDialog } from "../../dialogs/infoDialog";
import type { PrivateRoom } from "../../models/privateRoom";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { ServerAction } from "../../services/serverAction";
import { callFunction, standardFailureHandler } from "../../services/serverCall";

const ROOM_DELETED = "You have successfully deleted the private room.";
export const OFFER_COMPLETED = "You have successfully completed the offer!";

/** The room screen's two calls, each the action of its confirmation; one call at a time. */
export class RoomService {
  /** The room is ending by the player's own call, or its vanishing has been taken up. */
  isClosing = false;
  private readonly calling = new ServerAction();

  constructor(
    private readonly room: PrivateRoom,
    private readonly dialog: RouteHandle,
  ) {}

  /** "prd": the owner deletes the room; the card comes back through the album's read. */
  deleteRoom(confirmation: RouteHandle): Promise<void> {
    return this.calling.run(() => {
      this.isClosing = true;
      return callFunction(
        "prd",
        { roomCode: this.room.roomCode },
        {
          // The confirmation showed the overlay.
          overlay: "shown",
          onSuccess: () => {
            new AudioGamePlayer().playDeleteTrade();
            confirmation.close();
            this.dialog.close();
            InfoDialog.show("Success", ROOM_DELETED);
          },
          onFailure: (error) => {
            // A later vanishing of the room is announced again.
            this.isClosing = false;
            standardFailureHandler(error);
          },
        },
      );
    });
  }

  /** "prcn": a visitor completes the offer; what moves arrives through the balance and card reads. */
  completeOffer(confirmation: RouteHandle): Promise<void> {
    return this.calling.run(() => {
      this.isClosing = true;
      return callFunction(
        "prcn",
        { roomCode: this.room.roomCode },
        {
          overlay: "shown",
          onSuccess: () => {
            confirmation.close();
            this.dialog.close();
            new AudioGamePlayer().playWinKUV();
            InfoDialog.show("Success", OFFER_COMPLETED);
          },
          onFailure: (error) => {
            // The room stays shown; its vanishing is no longer announced.
            standardFailureHandler(error);
          },
        },
      );
    });
  }
}
