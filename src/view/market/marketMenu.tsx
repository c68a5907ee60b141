/*
 * Draws a round button that opens and closes three entries placed on an arc above it. The single
 * open flag decides the entries' visibility, whether they accept taps, and the main button's icon
 * and label. An entry plays the tap sound, closes the menu and then runs the callback its owner
 * passed in; the menu itself knows nothing of what the callbacks do.
 */
import { useState } from "react";
import { Colors } from "../../constants/colors";
import { AudioGamePlayer } from "../../services/audioPlayer";

// The lists' circular menu at the bottom centre: All, Post and Mine on a half ring above its button.

const RING = 170;
/**
 * The offer list also uses this size, to leave room under its last row.
 */
export const MENU_BUTTON = 50;
const BUTTON = MENU_BUTTON;

const ICONS = {
  menu: "M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z",
  close: "M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z",
  group:
    "M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z",
  add: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z",
} as const;

function Icon({ name }: { name: keyof typeof ICONS }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      style={{ display: "block", margin: "auto" }}
    >
      <path d={ICONS[name]} fill={Colors.white} />
    </svg>
  );
}

interface Props {
  onAll: () => void;
  onPost: () => void;
  onMine: () => void;
  /** Distance of the button's bottom from the sheet's bottom. */
  bottom: number;
}

export function MarketMenu({ onAll, onPost, onMine, bottom }: Props) {
  const [open, setOpen] = useState(false);
  const entry = (label: string, icon: keyof typeof ICONS, angle: number, job: () => void) => {
    // The distance from the main button to an entry: (170 - 50) / 2 + 10 = 70. At 90 degrees the
    // entry stands 70 straight above; at 165 it is about 68 to the left and 18 up, and at 15 the
    // mirror image of that.
    const r = (RING - BUTTON) / 2 + 10;
    const rad = (angle * Math.PI) / 180;
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => {
          new AudioGamePlayer().playTap();
          // The menu is closed before the job runs, since a job may close the whole sheet, as
          // posting does.
          setOpen(false);
          job();
        }}
        style={{
          position: "absolute",
          left: r * Math.cos(rad),
          bottom: r * Math.sin(rad),
          width: BUTTON,
          height: BUTTON,
          borderRadius: "50%",
          border: 0,
          background: Colors.blue800,
          opacity: open ? 1 : 0,
          transform: open ? "scale(1)" : "scale(0.4)",
          pointerEvents: open ? "auto" : "none",
          transition: "opacity 300ms, transform 300ms",
        }}
      >
        <Icon name={icon} />
      </button>
    );
  };
  // This box is exactly as large as the main button, so the entries' offsets count from that
  // button's own corner. Closed entries stay mounted, which lets them fade and grow in place.
  return (
    <div
      data-testid="market-menu"
      style={{
        position: "absolute",
        left: "50%",
        bottom,
        width: BUTTON,
        height: BUTTON,
        marginLeft: -BUTTON / 2,
      }}
    >
      {entry("All", "group", 165, onAll)}
      {entry("Post", "add", 90, onPost)}
      {entry("Mine", "person", 15, onMine)}
      <button
        type="button"
        aria-label={open ? "Close menu" : "Market menu"}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ position: "absolute", inset: 0, borderRadius: "50%", border: 0, background: Colors.blue900 }}
      >
        <Icon name={open ? "close" : "menu"} />
      </button>
    </div>
  );
}
