import { type CSSProperties, useEffect, useState } from "react";
import { Colors } from "../constants/colors";

// A linear progress bar that fills from empty to its fraction, with a text at its centre.

const FILL_MS = 2000;

interface ProgressBarProps {
  /** 0 to 1; anything outside is held at the nearer end. */
  fraction: number;
  text: string;
  /** What the bar measures, for screen readers. */
  label: string;
  height: number;
  fill?: string;
  track?: string;
  /** Corner radius; round ends by default. */
  radius?: number;
  testId?: string;
  style?: CSSProperties;
}

export function ProgressBar({
  fraction,
  text,
  label,
  height,
  fill = Colors.indigo900,
  track = Colors.grey500,
  radius = height / 2,
  testId,
  style,
}: ProgressBarProps) {
  const target = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const [shown, setShown] = useState(0);
  // Drawn empty first, so the fill grows to its place.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      aria-valuetext={text}
      data-testid={testId}
      style={{
        position: "relative",
        height,
        borderRadius: radius,
        background: track,
        overflow: "hidden",
        ...style,
      }}
    >
      <div
        data-testid={testId ? `${testId}-fill` : undefined}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: `${shown * 100}%`,
          background: fill,
          transition: `width ${FILL_MS}ms ease-out`,
        }}
      />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: Colors.white,
          fontSize: Math.max(10, Math.min(14, height * 0.7)),
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
    </div>
  );
}
