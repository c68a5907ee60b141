/*
 * Shows one card over a sheet and takes it through two timed turns. A tap switches faceUp, which
 * starts the CSS rotation, and locks the card until a timer of the same length ends. The flips ref
 * then tells that timer whether to unlock the card or close the route. The close control bypasses
 * the turns and closes at once, and unmounting cancels a running timer.
 */
import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { CARD_BACK } from "../../game/cardImages";
import { CloseButton } from "../../helpers/closeButton";
import { useRoute } from "../../platform/toolkit/navigator";
import { useScreen } from "../../platform/toolkit/screen";
import { AudioGamePlayer } from "../../services/audioPlayer";

/**
 * Shared by the CSS transition and the timer, so the lock lifts when the rotation ends.
 */
const TURN_MS = 500;

/** One won card, face down; the first tap shows its face, the second turns it back and closes. */
export function SingleCard({ image }: { image: string }) {
  const route = useRoute();
  const { W, H } = useScreen();
  const [faceUp, setFaceUp] = useState(false);
  const [flipOnTouch, setFlipOnTouch] = useState(true);
  // Counts finished turns, not taps: 0 during the first turn, 1 during the second. A ref, because
  // nothing drawn depends on it.
  const flips = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    new AudioGamePlayer().playCardReceive();
    return () => {
      // Without this, closing in mid-turn would leave a timer that acts on a card already gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const turn = () => {
    if (!flipOnTouch) return;
    new AudioGamePlayer().playCardFlip();
    setFlipOnTouch(false);
    setFaceUp((up) => !up);
    timer.current = setTimeout(() => {
      timer.current = null;
      setFlipOnTouch(true);
      if (flips.current === 1) {
        // Takes back the unlock just above, so no third turn can start while the route closes.
        setFlipOnTouch(false);
        route.close();
      } else {
        flips.current += 1;
      }
    }, TURN_MS);
  };

  // Both images fill the same box with their reverse hidden. The face is already rotated by 180
  // degrees, so turning the box brings it to the front and hides the back.
  const side = {
    position: "absolute",
    inset: 0,
    backfaceVisibility: "hidden",
    width: "100%",
  } as const;

  return (
    <div
      data-testid="single-card"
      style={{ position: "absolute", inset: 0, background: Colors.barrierSheet }}
    >
      <CloseButton
        width={0.1 * W}
        onTap={() => route.close()}
        testId="single-card-close"
        style={{ position: "absolute", top: 0.16 * H, right: 0.034 * W, zIndex: 1 }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          data-testid="single-card-flip"
          data-face={faceUp ? "up" : "down"}
          aria-label={faceUp ? "Card" : "Card back"}
          onClick={turn}
          style={{
            position: "relative",
            width: 0.64 * W,
            aspectRatio: "0.7",
            padding: 0,
            border: 0,
            background: "none",
            perspective: 1000,
          }}
        >
          <div
            style={{
              position: "absolute",
              inset: 0,
              transformStyle: "preserve-3d",
              transition: `transform ${TURN_MS}ms`,
              transform: faceUp ? "rotateY(180deg)" : "none",
            }}
          >
            <img src={CARD_BACK} alt="" style={side} />
            <img
              src={image}
              alt=""
              data-testid="single-card-image"
              style={{ ...side, transform: "rotateY(180deg)" }}
            />
          </div>
        </button>
      </div>
    </div>
  );
}
