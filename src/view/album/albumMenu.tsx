import { useState } from "react";
import { AudioGamePlayer } from "../../services/audioPlayer";

interface Props {
  onFirst: () => void;
  onGrid: () => void;
  onLast: () => void;
}

const RING = 250;
const BUTTON = 50;

/** The circular menu at the bottom right: first page, the collections grid, last page. */
export function AlbumMenu({ onFirst, onGrid, onLast }: Props) {
  const [open, setOpen] = useState(false);
  const item = (label: string, glyph: string, angle: number, job: () => void) => {
    const r = (RING - BUTTON) / 2;
    const rad = (angle * Math.PI) / 180;
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => {
          new AudioGamePlayer().playTap();
          job();
          setOpen(false);
        }}
        style={{
          position: "absolute",
          right: BUTTON / 2 + r * Math.cos(rad) - BUTTON / 2,
          bottom: BUTTON / 2 + r * Math.sin(rad) - BUTTON / 2,
          width: BUTTON,
          height: BUTTON,
          borderRadius: "50%",
          border: 0,
          background: "#1565c0",
          color: "white",
          fontSize: 20,
          opacity: open ? 1 : 0,
          pointerEvents: open ? "auto" : "none",
          transition: "opacity 300ms",
        }}
      >
        {glyph}
      </button>
    );
  };
  return (
    <div style={{ position: "absolute", right: 26, bottom: 26, width: BUTTON, height: BUTTON }}>
      {item("First page", "⏮", 180, onFirst)}
      {item("Collections", "📖", 135, onGrid)}
      {item("Last page", "⏭", 90, onLast)}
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
          background: "#0d47a1",
          color: "white",
          fontSize: 22,
        }}
      >
        {open ? "✕" : "🔍"}
      </button>
    </div>
  );
}
