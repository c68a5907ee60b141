/*
 * Draws a round toggle that fans out three buttons on a quarter circle above and to the left of
 * it. Opening and closing changes only their opacity and whether they take pointer input; they
 * stay mounted throughout, which lets them fade both ways. A tap on one runs the job passed in by
 * the owner and folds the menu again.
 */
import { useState } from "react";
import { Colors } from "../../constants/colors";
import { AudioGamePlayer } from "../../services/audioPlayer";

/**
 * The owner does the paging and opens the grid; the menu knows nothing of pages.
 */
interface Props {
  onFirst: () => void;
  onGrid: () => void;
  onLast: () => void;
}

/**
 * Diameter of the circle that the outer edges of the fanned-out buttons touch, in pixels.
 */
const RING = 250;

/** Small white line icons; the app font has no symbol glyphs. */
const ICONS: Record<string, string> = {
  find: "M10 4a6 6 0 1 0 3.9 10.6l4.8 4.8 1.4-1.4-4.8-4.8A6 6 0 0 0 10 4zm0 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8z",
  close: "M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z",
  first: "M6 5h2v14H6zm12 0v14l-9-7z",
  book: "M4 5c2.5-1 5-1 7 .5V19c-2-1.5-4.5-1.5-7-.5zm16 0v13.5c-2.5-1-5-1-7 .5V5.5c2-1.5 4.5-1.5 7-.5z",
  last: "M16 5h2v14h-2zM6 5v14l9-7z",
};

/**
 * Takes a key of ICONS. An unknown name has no path data and leaves the button blank, without an
 * error.
 */
function Icon({ name }: { name: string }) {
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
/**
 * Size of the toggle and of the fanned-out buttons alike; equal sizes let an offset between
 * corners serve as the offset between centres.
 */
const BUTTON = 50;

/** The circular menu at the bottom right: first page, the collections grid, last page. */
export function AlbumMenu({ onFirst, onGrid, onLast }: Props) {
  const [open, setOpen] = useState(false);
  // Builds one button at `angle` degrees, counted anticlockwise from the right.
  const item = (label: string, glyph: string, angle: number, job: () => void) => {
    // Distance between the centres: (250 - 50) / 2 = 100.
    const r = (RING - BUTTON) / 2;
    // CSS `right` grows to the left, hence the minus before the cosine below. At 180 the button
    // sits 100 to the left, at 90 it sits 100 above, and at 135 about 71 both ways.
    const rad = (angle * Math.PI) / 180;
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => {
          new AudioGamePlayer().playTap();
          // The job runs before the menu folds. Folding cuts off pointer input at once, while the
          // fade still takes 300 ms.
          job();
          setOpen(false);
        }}
        style={{
          position: "absolute",
          right: -r * Math.cos(rad),
          bottom: r * Math.sin(rad),
          width: BUTTON,
          height: BUTTON,
          borderRadius: "50%",
          border: 0,
          background: Colors.blue800,
          color: Colors.white,
          fontSize: 20,
          opacity: open ? 1 : 0,
          pointerEvents: open ? "auto" : "none",
          transition: "opacity 300ms",
        }}
      >
        <Icon name={glyph} />
      </button>
    );
  };
  return (
    <div style={{ position: "absolute", right: 26, bottom: 26, width: BUTTON, height: BUTTON }}>
      {item("First page", "first", 180, onFirst)}
      {item("Collections", "book", 135, onGrid)}
      {item("Last page", "last", 90, onLast)}
      <button
        type="button"
        aria-label={open ? "Close menu" : "Album menu"}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          border: 0,
          background: Colors.blue900,
          color: Colors.white,
          fontSize: 22,
        }}
      >
        <Icon name={open ? "close" : "find"} />
      </button>
    </div>
  );
}
