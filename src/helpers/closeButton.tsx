import type { CSSProperties } from "react";

/** The round close picture as a button; `style` places it (absolute corners and the like). */
export function CloseButton({
  width,
  onTap,
  label = "Close",
  testId,
  style,
}: {
  width: number;
  onTap: () => void;
  label?: string;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="hit-area"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ width, padding: 0, border: 0, background: "none", ...style }}
    >
      <img src="images/common/button_close.png" alt="" style={{ width: "100%", display: "block" }} />
    </button>
  );
}
