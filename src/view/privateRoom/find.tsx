/*
 * Takes a room code, typed or pasted, and opens the room it names for a visitor. Confirming first
 * turns away empty and malformed codes on the spot, then looks the code up and either reports why
 * it cannot be entered or closes the panel and shows the room. The messages appear as popups at
 * the input field and leave the panel open, so the code can be corrected.
 */
import { type CSSProperties, useId, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { isRoomCode, pastedRoomCode, ROOM_CODE_LENGTH } from "../../game/roomCode";
import { showDialogScreen } from "../../helpers/dialogScreen";
import { PasteIcon } from "../../helpers/pasteIcon";
import { platform } from "../../platform/services";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { RouteHandle } from "../../platform/toolkit/types";
import { AudioGamePlayer } from "../../services/audioPlayer";
import { Room } from "./room";
import { RoomLookup } from "./roomLookup";
import { ROW, RoomPanel, roomPopup, tapButton } from "./roomParts";

/**
 * The noRoom text answers both a malformed code and a well-formed one that names no room.
 */
export const FIND_TEXTS = {
  label: "Enter Room Code",
  empty: "Enter the room code",
  noRoom: "This room does not exist",
  ownRoom: "You cannot enter your own room",
} as const;

/** A room code, typed or pasted, opens that room to a visitor. */
export function Find({ ownRoomCode }: { ownRoomCode: string }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  // The box around the input, handed to roomPopup with each message.
  const field = useRef<HTMLDivElement>(null);
  // Created once per mount and bound to this route, so repeated confirms go through the same
  // lookup.
  const [lookup] = useState(() => new RoomLookup(route));
  // Ties the label to the input with an id that is unique even if the panel is mounted twice.
  const fieldId = useId();

  const paste = async () => {
    new AudioGamePlayer().playTap();
    // Takes the focus off the field before the clipboard is read, so the border and label return
    // to their unfocused look. Nothing may be focused, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      // The whole text: the field's limit holds for typing only.
      setCode(pastedRoomCode(await platform.clipboard.readText()));
    } catch {
      // Nothing to paste.
    }
  };

  const confirm = () => {
    // Holds the code as it was at the tap. The lookup answers later, and its callback must judge
    // the code that was sent, not what the field contains by then.
    const text = code;
    if (text === "") {
      roomPopup(field.current, FIND_TEXTS.empty);
      return;
    }
    // What cannot name a room is never looked up: no path is built from it.
    if (!isRoomCode(text)) {
      roomPopup(field.current, FIND_TEXTS.noRoom);
      return;
    }
    lookup.look(text, (room) => {
      // Tested before the missing room, so the player's own code gets its own message even when
      // the lookup finds nothing.
      if (text === ownRoomCode) roomPopup(field.current, FIND_TEXTS.ownRoom);
      else if (room === null) roomPopup(field.current, FIND_TEXTS.noRoom);
      else {
        route.close();
        // False opens the room as a visitor, the counterpart of the true that CreateFind passes
        // for the player's own.
        Room.show(room, false);
      }
    });
  };

  // With the field empty and unfocused, the label sits inside it like a placeholder; otherwise it
  // shrinks and moves up to make room for the code. On a screen 800 high, it goes from 14.4 pixels
  // down to 2.
  const floated = focused || code !== "";
  // The label lies over the input, so it ignores the pointer and lets taps reach the field
  // underneath.
  const labelStyle: CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    textAlign: "center",
    top: floated ? 2 : 0.018 * H,
    fontSize: floated ? 11 : 16,
    color: focused ? Colors.blue300 : Colors.grey300,
    pointerEvents: "none",
    transition: "all 120ms",
  };

  return (
    <RoomPanel heightShare={0.24} testId="room-find" closable={false}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div ref={field} style={{ position: "relative", width: 0.6 * W, height: 0.062 * H }}>
          <label htmlFor={fieldId} style={labelStyle}>
            {FIND_TEXTS.label}
          </label>
          <input
            id={fieldId}
            value={code}
            maxLength={ROOM_CODE_LENGTH}
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => setCode(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: "100%",
              padding: "14px 8px 2px",
              textAlign: "center",
              color: Colors.white,
              fontSize: 18,
              letterSpacing: 1,
              background: Colors.drawerScrim,
              border: `2px solid ${focused ? Colors.blue300 : Colors.grey500}`,
              borderRadius: 10,
              outline: "none",
            }}
          />
        </div>
        <button
          type="button"
          aria-label="Paste"
          onClick={paste}
          style={{ width: 44, height: 44, padding: 0, border: 0, background: "none" }}
        >
          <PasteIcon />
        </button>
      </div>
      <div style={ROW}>
        {tapButton(0.048 * H, "NO", 0.26 * W, () => route.close())}
        {tapButton(0.048 * H, "CONFIRM", 0.26 * W, confirm)}
      </div>
    </RoomPanel>
  );
}

// The player's own code has to be supplied by the caller, since Find does not read it itself.
Find.show = (ownRoomCode: string): RouteHandle =>
  showDialogScreen(<Find ownRoomCode={ownRoomCode} />, { label: "Find Private Room" });
