/*
 * Draws one reward in one of three states that the caller has already decided. The picture is
 * built first and then placed either inside a button or bare, so the look is shared and only an
 * available reward reacts to a tap.
 */
import { Colors } from "../../constants/colors";
import { Containers } from "../../helpers/containers";

/**
 * The states exclude each other, so at most one mark is laid over the picture.
 */
export type CellState = "claimed" | "locked" | "available";

const CHECK = "images/home/ic_check.png";
const LOCK = "images/market/button_private_room.png";

interface Props {
  image: string;
  label: string;
  state: CellState;
  W: number;
  H: number;
  testId: string;
  /**
   * Called without arguments; the caller binds the stage and the kind of reward beforehand.
   */
  onClaim: () => void;
}

/** One reward of a stage: its picture with a check mark, a lock or "Claim" over it, its label under. */
export function RewardCell({ image, label, state, W, H, testId, onClaim }: Props) {
  // Sizes follow the screen: with W = 400 and H = 800 the picture is 96 by 80, and the check mark
  // or lock 36 square.
  const width = 0.24 * W;
  const height = 0.1 * H;
  const picture = (
    <div
      style={{
        position: "relative",
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {image !== "" && (
        <img
          src={image}
          alt=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "contain",
            // A claimed reward is drawn darker, as through an sRGB-to-linear gamma filter.
            filter: state === "claimed" ? "brightness(0.45) contrast(1.2)" : undefined,
          }}
        />
      )}
      {state === "claimed" && (
        <img
          src={CHECK}
          alt="Claimed"
          style={{ position: "relative", width: 0.45 * height, height: 0.45 * height }}
        />
      )}
      {state === "locked" && (
        <img
          src={LOCK}
          alt="Locked"
          style={{ position: "relative", width: 0.45 * height, height: 0.45 * height }}
        />
      )}
      {state === "available" && (
        <div style={{ position: "relative" }}>{Containers.orangeButton(0.04 * H, "Claim", 0.2 * W)}</div>
      )}
    </div>
  );
  // The whole picture is the button, not just the "Claim" drawn on it, which gets no handler of
  // its own. Claimed and locked rewards have no button around them, so onClaim cannot run for
  // them.
  return (
    <div
      data-testid={testId}
      data-state={state}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
    >
      {state === "available" ? (
        <button
          type="button"
          aria-label={`Claim ${label}`}
          onClick={onClaim}
          style={{ padding: 0, border: 0, background: "none", cursor: "pointer" }}
        >
          {picture}
        </button>
      ) : (
        picture
      )}
      <span
        data-testid={`${testId}-label`}
        style={{ color: Colors.white, fontSize: 13, whiteSpace: "nowrap" }}
      >
        {label}
      </span>
    </div>
  );
}
