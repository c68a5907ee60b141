/*
 * Draws the sheet's bottom row: a button that opens the help text, two arrows that move the stage
 * list, and a button that closes the sheet. The bar keeps no state and does not touch the list
 * itself; scrolling and closing are callbacks from the parent. Every button goes through one
 * wrapper, so a tap sounds before its action runs.
 */
import { useRef } from "react";
import { Colors } from "../../constants/colors";
import { Containers } from "../../helpers/containers";
import { Popups } from "../../helpers/popups";
import { AudioGamePlayer } from "../../services/audioPlayer";

const ABOUT_TEXT =
  "* Open boosters and collect Game Pass cards.\n\n* Activating Premium Pass gives the ability to earn additional rewards at each level and unlocks all rewards up to current level.\n\n* The more Game Pass cards you collect, the more rewards you can claim.\n\n* Collect as many rewards as possible before the new Season begins.";

interface Props {
  W: number;
  H: number;
  /** Scrolls the stage list to its top (up) or its end (down); nothing when no list shows. */
  scroll: (to: "top" | "end") => void;
  close: () => void;
}

/** About, the two arrows and Close. */
export function PassBottomBar({ W, H, scroll, close }: Props) {
  // Handed to the popup along with the text. The ref sits on the div around the button because the
  // button comes from a helper call.
  const about = useRef<HTMLDivElement | null>(null);
  // The buttons and arrows are fractions of this height: with H at 800 the bar is 40 high, the
  // buttons 34 and the arrows 32.
  const height = 0.05 * H;
  // Returns a handler rather than running anything, so it can be used while rendering. The sound
  // starts first, since close may take this bar off the screen.
  const tap = (then: () => void) => () => {
    new AudioGamePlayer().playTap();
    then();
  };
  // A function returning markup, not a component, so it shares height and tap and adds no
  // component of its own to the tree.
  const arrow = (direction: "top" | "end") => (
    <button
      type="button"
      aria-label={direction === "top" ? "Scroll up" : "Scroll down"}
      onClick={tap(() => scroll(direction))}
      style={{
        background: "none",
        border: 0,
        padding: 0,
        color: Colors.white,
        cursor: "pointer",
        display: "flex",
      }}
    >
      <svg width={0.8 * height} height={0.8 * height} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={direction === "top" ? "M12 19V5M5 12l7-7 7 7" : "M12 5v14M5 12l7 7 7-7"}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
  return (
    <div
      data-testid="pass-bottom-bar"
      style={{ height, flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "space-around" }}
    >
      <div ref={about}>
        {Containers.blueButton(0.85 * height, "About", {
          width: 0.24 * W,
          onTap: tap(() =>
            new Popups(about, ABOUT_TEXT).show({ width: 0.7 * W, height: 0.32 * H, untilClosed: true }),
          ),
        })}
      </div>
      <div style={{ display: "flex", gap: 0.06 * W }}>
        {arrow("top")}
        {arrow("end")}
      </div>
      {Containers.blueButton(0.85 * height, "Close", { width: 0.24 * W, onTap: tap(close) })}
    </div>
  );
}
