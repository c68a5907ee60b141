import type { KeyboardEvent, ReactNode } from "react";
import { Colors } from "../../constants/colors";
import { CloseButton } from "../../helpers/closeButton";
import { tapAndClose } from "../../helpers/sharedHandlers";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import type { GameState } from "./gameMotion";

export const STRIP_HEIGHT = 15;
const COIN = { w: 80, h: 120 };
const CARD = { w: 80, h: 80 };
const INSTRUCTIONS =
  "Tap the screen continuously to make the card jump and collect as many KUV tokens as possible until the timer expires";

/** The box of a child placed at alignment (x, y) in an area: -1 is one edge, 1 the other. */
function aligned(x: number, y: number, w: number, h: number, areaW: number, areaH: number) {
  return { left: ((x + 1) / 2) * (areaW - w), top: ((y + 1) / 2) * (areaH - h), width: w, height: h };
}

// Spaces kept as written: the title is spelt out with double spaces between its words.
function White({
  children,
  fontSize,
  bold = false,
}: {
  children: ReactNode;
  fontSize: number;
  bold?: boolean;
}) {
  return (
    <span style={{ color: Colors.white, fontSize, fontWeight: bold ? "bold" : undefined, whiteSpace: "pre" }}>
      {children}
    </span>
  );
}

/** The play area: the coins, the jumping card, and before the start the title, the rules and Close. */
export function PlayArea({ view, started }: { view: GameState; started: boolean }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const playH = ((H - STRIP_HEIGHT) * 2) / 3;
  const place = (x: number, y: number, size: { w: number; h: number }) => ({
    position: "absolute" as const,
    ...aligned(x, y, size.w, size.h, W, playH),
  });
  return (
    <div
      data-testid="play-area"
      style={{
        position: "relative",
        flex: 2,
        overflow: "hidden",
        background: "url(images/home/background_home.png) center / cover no-repeat",
      }}
    >
      {view.coins.map((coin, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: the three coins keep their places
          key={i}
          src="images/common/tokens.png"
          alt=""
          data-testid="coin"
          style={{ ...place(coin.x, coin.y, COIN), objectFit: "contain" }}
        />
      ))}
      <img
        src="images/home/card_back.png"
        alt=""
        data-testid="tap-card"
        style={{ ...place(0, view.birdY, CARD), objectFit: "contain" }}
      />
      <div
        style={{
          ...place(0, -0.3, { w: W, h: 30 }),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <White fontSize={20} bold>
          {started ? "" : "T A P  T O  P L A Y"}
        </White>
      </div>
      <div
        style={{
          ...place(0, 0.48, { w: W, h: 60 }),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          padding: "0 12px",
          boxSizing: "border-box",
        }}
      >
        <span style={{ color: Colors.white, fontSize: 16 }}>{started ? " " : INSTRUCTIONS}</span>
      </div>
      {!started && (
        // The close button's touch and click must not also start the game.
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the close button's events to itself
        // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
        <div
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => event.stopPropagation()}
          style={{ position: "absolute", top: 0.05 * H, right: 0.05 * W }}
        >
          <CloseButton width={40} onTap={() => tapAndClose(route)} testId="tap-game-close" />
        </div>
      )}
    </div>
  );
}

/** JUMP, the seconds left and the score. */
export function GameControls({
  secondsLeft,
  score,
  onJump,
}: {
  secondsLeft: number;
  score: number;
  onJump: () => void;
}) {
  const onJumpKey = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onJump();
  };
  return (
    <div
      style={{
        flex: 1,
        background: Colors.black,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      {/* A press reaches the screen's own handler, like a tap anywhere; the keys act here. */}
      <button
        type="button"
        onKeyDown={onJumpKey}
        style={{
          background: Colors.blue500,
          border: 0,
          borderRadius: 4,
          padding: "6px 28px",
          boxShadow: `0 3px 5px ${Colors.shadowDark}`,
          font: "inherit",
          cursor: "pointer",
        }}
      >
        <White fontSize={25}>{"JUMP"}</White>
      </button>
      <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <White fontSize={26}>{"TIME"}</White>
          <span data-testid="tap-time" style={{ color: Colors.white, fontSize: 40 }}>
            {secondsLeft.toFixed(0)}
          </span>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <White fontSize={26}>{"KUV"}</White>
          <span data-testid="tap-score" style={{ color: Colors.white, fontSize: 40 }}>
            {score}
          </span>
        </div>
      </div>
    </div>
  );
}
