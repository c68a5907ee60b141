/*
 * Shows one private room in a dialog and follows live whether that room still exists. A tap on the
 * main button runs the visitor's checks, opens a confirmation and from there starts one of the
 * service's calls. The service's isClosing flag links the two paths: once the player's own call
 * has begun, or a disappearance has been taken up, a further report that the room is gone is
 * ignored. Otherwise the disappearance cancels a waiting confirmation and, after a short delay,
 * closes a dialog and tells the player.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { GlobalVar } from "../../constants/globalVar";
import { ConfirmDialog, type ConfirmHandle } from "../../dialogs/confirmDialog";
import { InfoDialog } from "../../dialogs/infoDialog";
import { TRADE_ROOM } from "../../game/privateRoomRules";
import { Containers } from "../../helpers/containers";
import { showDialogScreen } from "../../helpers/dialogScreen";
import type { PrivateRoom } from "../../models/privateRoom";
import { platform } from "../../platform/services";
import { useStream } from "../../platform/toolkit/hooks";
import { useRoute } from "../../platform/toolkit/navigator";
import { overlay } from "../../platform/toolkit/overlayHost";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { PlayerCardsRepo } from "../../repositories/playerCardsRepo";
import { References } from "../../repositories/references/references";
import { RoomCodeRepo } from "../../repositories/roomCodeRepo";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { ROW, RoomPanel, roomCardPicture, roomPopup } from "./roomParts";
import { RoomService } from "./roomService";

export const CODE_COPIED = "Room Code Copied Successfully";
/**
 * For the owner, when the room vanishes without a delete call of their own.
 */
export const SOMEONE_COMPLETED = "Someone has completed your offer!";
/**
 * For a visitor whose displayed room vanished, whichever way it ended.
 */
export const ROOM_WAS_DELETED = "The room has been deleted.";
/** How long a vanished room stays shown before it closes. */
export const ROOM_GONE_MS = 1000;
const NOTIFICATION_MS = 2000;

/** One private room, shown to its owner (Delete) or to a visitor (Complete). */
export function Room({ room, isOwner }: { room: PrivateRoom; isOwner: boolean }) {
  const route = useRoute();
  const { W, H } = useScreen();
  // Created once by the state initialiser, because isClosing and the one-call-at-a-time guard must
  // survive re-renders.
  const [service] = useState(() => new RoomService(room, route));
  // Undefined until the first answer arrives. After that only the re-render matters: false still
  // draws the room, which keeps it visible during the closing delay.
  const [exists, setExists] = useState<boolean | undefined>(undefined);
  const cards = useStream(() => new PlayerCardsRepo().playerCards, []);
  // Keeps the last confirmation opened, even after it has closed, hence the isOpen test before
  // closing it. Being a ref, it lets the listener below reach the current one without subscribing
  // again.
  const confirmation = useRef<ConfirmHandle | null>(null);
  // The anchor for the popups that refuse a visitor's tap.
  const button = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = new RoomCodeRepo(new References(), room.roomCode).roomExists.onValue(
      (value) => {
        setExists(value);
        // Stops here while the room exists, and also when its end is already being handled, so the
        // timer starts at most once for one disappearance. A failed delete clears the flag, and a
        // later disappearance is then announced.
        if (value || service.isClosing) return;
        // Gone without this player's own call: completed by another, or deleted by its owner.
        service.isClosing = true;
        // A call CONFIRM has started but not yet made could only fail now.
        confirmation.current?.cancelAction();
        // With a room already gone at opening, the first answer is false: the room is drawn, stays
        // for 1000 ms, and then the closing below runs.
        timer = setTimeout(() => {
          timer = undefined;
          const own = confirmation.current;
          // Only what this room opened: its confirmation while that is open, else the room itself.
          if (own?.isOpen()) own.close();
          else route.close();
          new AudioGamePlayer().playWinKUV();
          InfoDialog.show("Attention", isOwner ? SOMEONE_COMPLETED : ROOM_WAS_DELETED);
        }, ROOM_GONE_MS);
      },
      // The last answer stays shown.
      () => {},
    );
    // Ends the subscription and a pending timer together; a timer left running would close a route
    // and show a message after this dialog has gone.
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [room.roomCode, route, service, isOwner]);

  // Nothing of the room is drawn before the first answer, so its button cannot be tapped until the
  // listener is working.
  if (exists === undefined) return <>{Containers.loading()}</>;

  // A card number in a trade room, a price otherwise. The text form also serves the ownership
  // check, which asks for "12" rather than 12.
  const requestedText = room.requested === undefined ? "" : String(room.requested);
  const isTrade = room.roomType === TRADE_ROOM;

  // The notice appears only once the clipboard write has succeeded; a refused write is dropped
  // without a message.
  const copy = () => {
    new AudioGamePlayer().playTap();
    platform.clipboard.writeText(room.roomCode).then(
      () =>
        overlay.notify({
          text: CODE_COPIED,
          durationMs: NOTIFICATION_MS,
          color: Colors.white,
          background: Colors.blue700,
        }),
      () => {},
    );
  };

  const act = () => {
    // Before the owned cards arrive a tap does nothing: no overlay is left without a call.
    const owned = cards.value;
    if (owned === undefined) return;
    // Only a visitor has to hold what is requested. In a sell room asking 500, a balance of 499
    // brings the popup and 500 goes on; in a trade room the requested card must be among the owned
    // ones.
    if (!isOwner) {
      if (!isTrade && room.requested !== undefined && GlobalVar.kuv < room.requested) {
        roomPopup(button.current, `You do not have ${requestedText} KUV`);
        return;
      }
      if (isTrade && !owned.has(requestedText)) {
        roomPopup(button.current, `You do not have card #${requestedText}`);
        return;
      }
    }
    // Reached only when no check refused, so a refused tap does not play the tap sound.
    new AudioGamePlayer().playTap();
    // The handle is stored so that the listener can cancel or close this confirmation if the room
    // vanishes. The service receives the confirmation too, and closes it together with the room
    // when its call succeeds.
    confirmation.current = isOwner
      ? ConfirmDialog.show("Delete Room", "Do you want to delete the private room?", (c) =>
          service.deleteRoom(c),
        )
      : ConfirmDialog.show("Complete Offer", "Do you want to complete this offer?", (c) =>
          service.completeOffer(c),
        );
  };

  // Used for the card pictures and for the coin block, so both columns keep the same height
  // whichever kind of room it is.
  const cardHeight = 0.16 * H;
  const label = (text: string) => <span style={{ fontSize: 16 }}>{text}</span>;

  return (
    <RoomPanel title="Private Room" heightShare={0.38} testId="private-room">
      <div style={{ ...ROW, flex: 1, alignItems: "stretch", paddingTop: 6 }}>
        <div style={column}>
          {label("Offer")}
          <img
            data-testid="room-offered"
            src={roomCardPicture(room.offeredCard)}
            alt={`Card ${room.offeredCard ?? ""}`}
            style={{ height: cardHeight }}
          />
          <button
            type="button"
            aria-label="Copy the room code"
            onClick={copy}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 6,
              padding: "4px 8px",
              border: 0,
              borderRadius: 6,
              background: Colors.gridShade,
              color: Colors.white,
              fontSize: 15,
              letterSpacing: 1,
            }}
          >
            <span data-testid="room-code">{room.roomCode}</span>
            <CopyIcon />
          </button>
        </div>
        <img src="images/home/ic_trade.png" alt="" style={{ width: 0.1 * W, alignSelf: "center" }} />
        <div style={column}>
          {label("Requested")}
          {isTrade ? (
            <img
              data-testid="room-requested"
              src={roomCardPicture(room.requested)}
              alt={`Card ${requestedText}`}
              style={{ height: cardHeight }}
            />
          ) : (
            <div style={{ height: cardHeight, display: "flex", alignItems: "center" }}>
              <div style={{ position: "relative" }}>
                <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.22 * W, display: "block" }} />
                <span
                  data-testid="room-price"
                  style={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    // Over the coin's lower edge.
                    bottom: -10,
                    textAlign: "center",
                    fontWeight: "bold",
                    fontSize: 20,
                    textShadow: "0 0 4px black",
                  }}
                >
                  {requestedText}
                </span>
              </div>
            </div>
          )}
          <div ref={button}>
            {Containers.blueButton(0.048 * H, isOwner ? "Delete" : "Complete", {
              width: 0.26 * W,
              onTap: act,
            })}
          </div>
        </div>
      </div>
    </RoomPanel>
  );
}

/** Centred and dismissable. */
Room.show = (room: PrivateRoom, isOwner: boolean): RouteHandle =>
  showDialogScreen(<Room room={room} isOwner={isOwner} />, { label: "Private Room" });

/**
 * Hidden from assistive technology, since the button around it already has a label.
 */
function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z"
        fill={Colors.white}
      />
    </svg>
  );
}

/**
 * The const assertion keeps literal types such as "column"; widened to string, they would not fit
 * React's style type.
 */
const column = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "space-between",
  gap: 4,
} as const;
