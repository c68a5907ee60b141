/*
 * Draws the top panel of the pass sheet: the season ribbon and countdown above, the card picture,
 * progress bar and stage badge below. It holds no state; the clock and the end callback pass
 * straight through to the countdown. The progress tuple feeds both the bar's text and the badge,
 * and any length other than three means there is no progress to show. Sizes are fractions of W and
 * H, so the panel scales with the space its parent gives it.
 */
import { Colors } from "../../constants/colors";
import { type PassProgress, progressFraction } from "../../game/passProgress";
import { Containers } from "../../helpers/containers";
import { ProgressBar } from "../../helpers/progressBar";
import { ZoomCard } from "../../helpers/zoomCard";
import { PassCountdown } from "./passCountdown";

/**
 * Used for both the small picture and the zoomed one, so a tap enlarges exactly what the player
 * sees.
 */
export const PASS_CARD_IMAGE = "images/gamePass/game_pass_card.png";

interface Props {
  season: number;
  endTime: number;
  /**
   * Gives null until the server's time is known; the countdown then shows zero time left.
   */
  now: () => number | null;
  onEnd: () => void;
  /**
   * Read as cards done, cards needed and the zero-based index of the stage being worked on, but
   * only when it has three entries.
   */
  progress: PassProgress;
  /**
   * An index equal to this count means every stage is reached, as valid indexes end at stageCount
   * - 1.
   */
  stageCount: number;
  premium: boolean;
  W: number;
  H: number;
}

/**
 * With 20 stages, [3, 10, 2] gives "3/10" and [0, 10, 20] gives "Max". A tuple of another length
 * gives an empty text, so the bar shows no invented numbers.
 */
function barText(progress: PassProgress, stageCount: number): string {
  if (progress.length !== 3) return "";
  const [done, span, index] = progress;
  return index === stageCount ? "Max" : `${done}/${span}`;
}

/** The season, its time left and the player's progress towards the next stage. */
/** The ribbon picture's width to its height; its plate is the middle 60 % of its height. */
const RIBBON_ASPECT = 320 / 140;

/**
 * The ribbon takes the largest size that fits its box without changing shape: in a box 136 wide
 * and 40 high, the height allows 40 * 320 / 140, about 91, so it is 91 wide. The cqw and cqh units
 * measure the box only because it sets containerType to size. In the lower row the badge's top of
 * -14 is half its 28 height, which centres it on the row's upper edge.
 */
export function PassHeader({ season, endTime, now, onEnd, progress, stageCount, premium, W, H }: Props) {
  // Null stands for unknown progress and hides the badge. It is tested against null further on,
  // because index 0 is a real stage.
  const index = progress.length === 3 ? progress[2] : null;
  // The badge counts from one, like the numbers in the stage list: index 2 shows 3. Once all 20 of
  // 20 stages are reached it stays at 20, as there is no stage 21.
  const badge = index === null ? null : index === stageCount ? stageCount : index + 1;
  return (
    <div
      data-testid="pass-header"
      style={{
        height: 0.178 * H,
        flexShrink: 0,
        boxSizing: "border-box",
        margin: "4px 6px",
        padding: "4px 8px",
        borderRadius: 8,
        background: Colors.backdrop,
        color: Colors.white,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div style={{ position: "relative", height: "100%", width: 0.34 * W, containerType: "size" }}>
          {/* The picture at its own shape, so the label lands on its plate at any size. */}
          <div
            data-testid="pass-ribbon"
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              transform: "translate(-50%, -50%)",
              width: `min(100cqw, calc(100cqh * ${RIBBON_ASPECT}))`,
              aspectRatio: RIBBON_ASPECT,
            }}
          >
            <img
              src="images/referrals/image_rewards.png"
              alt=""
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
            />
            <div
              style={{
                position: "absolute",
                top: "15%",
                height: "60%",
                left: 0,
                right: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span
                data-testid="pass-season"
                style={{
                  fontSize: 18,
                  fontWeight: "bold",
                  textShadow: `0 1px 3px ${Colors.textShadow}`,
                }}
              >
                {`Season ${season}`}
              </span>
            </div>
          </div>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <TimerIcon size={0.035 * H} />
          <PassCountdown endTime={endTime} now={now} onEnd={onEnd} />
        </div>
      </div>
      <div style={{ height: 1, flexShrink: 0, background: Colors.divider, margin: "2px 0" }} />
      <div
        style={{
          position: "relative",
          height: 0.055 * H,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          gap: 6,
        }}
      >
        <input
          type="image"
          src={PASS_CARD_IMAGE}
          alt="Game Pass card"
          onClick={() => ZoomCard.open(PASS_CARD_IMAGE)}
          style={{ height: "100%", width: 0.08 * W, objectFit: "contain", flexShrink: 0 }}
        />
        <ProgressBar
          fraction={progressFraction(progress)}
          text={barText(progress, stageCount)}
          label="Pass cards to the next stage"
          height={0.024 * H}
          testId="pass-progress"
          style={{ flex: 1 }}
        />
        {premium && (
          <div style={{ fontSize: 13, whiteSpace: "nowrap", flexShrink: 0 }}>
            {Containers.blueButtonDisabled(0.04 * H, "Premium Active", 0.3 * W)}
          </div>
        )}
        {badge !== null && (
          <div
            data-testid="pass-stage-badge"
            style={{ position: "absolute", left: "50%", top: -14, transform: "translateX(-50%)" }}
          >
            {Containers.redCircle(badge, 28, 28)}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Strokes use currentColor, so the icon takes the header's white. It is hidden from screen readers
 * because the countdown beside it already says what it means.
 */
function TimerIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
