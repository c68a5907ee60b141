/*
 * Draws a loading hourglass as inline SVG in fixed 40 by 40 coordinates, so the size scales the
 * whole drawing: at the default 55 one unit is 1.375 pixels and the 2.2 outline comes out about 3
 * pixels wide.
 */
import "./spinner.css";

/** The white pouring hourglass: one cycle every 2400 ms. */
export function Spinner({ size = 55, color = "#fff" }: { size?: number; color?: string }) {
  // The wrapper carries the role and label while the drawing is hidden from assistive technology,
  // so only the label is announced.
  return (
    <div className="hourglass" role="progressbar" aria-label="Loading" style={{ width: size, height: size }}>
      <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
        <path
          d="M9 3h22M9 37h22M11 3c0 9 9 11 9 17s-9 8-9 17M29 3c0 9-9 11-9 17s9 8 9 17"
          fill="none"
          stroke={color}
          strokeWidth="2.2"
          strokeLinecap="round"
        />
        <path className="hourglass-top" d="M13 7h14c-1 5-7 8-7 11c0-3-6-6-7-11z" fill={color} />
        <path className="hourglass-bottom" d="M13 34c1-5 7-8 7-11 0 3 6 6 7 11z" fill={color} />
        <line className="hourglass-stream" x1="20" y1="18" x2="20" y2="33" stroke={color} strokeWidth="1.2" />
      </svg>
    </div>
  );
}
