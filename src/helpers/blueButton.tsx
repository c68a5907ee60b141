import type { CSSProperties, ReactNode } from "react";
import { Colors } from "../constants/colors";

// The blue picture button and the pieces every picture button of the kit is made of, apart from the
// rest of the kit (containers.tsx) so that the start-up failure page carries no more than its button.

export const BLUE_BUTTON = "images/common/button_background.png";

export interface ButtonOptions {
  /** Without it the button takes the width of its place. */
  width?: number;
  onTap?: () => void;
  /** The accessible name when it differs from the text. */
  label?: string;
  testId?: string;
  /** The fingertip's area grows above the button only: a control under the button keeps its middle. */
  hitAbove?: boolean;
  /** Keeps an outside text (an operator's name) on one line, clipped with an ellipsis. */
  oneLine?: boolean;
}

const ONE_LINE: CSSProperties = {
  minWidth: 0,
  padding: "0 8px",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

export function picture(asset: string): CSSProperties {
  return { backgroundImage: `url(${asset})`, backgroundSize: "100% 100%", backgroundRepeat: "no-repeat" };
}

export function box(
  height: number,
  width: number | undefined,
  asset: string,
  extra?: CSSProperties,
): CSSProperties {
  return {
    ...picture(asset),
    boxSizing: "border-box",
    height,
    width: width ?? "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    color: Colors.white,
    fontWeight: "bold",
    ...extra,
  };
}

/** A plain tappable: acts on click and plays nothing (the caller plays its own sound). */
export function tappable(view: ReactNode, options: ButtonOptions | undefined, text: string): ReactNode {
  if (!options?.onTap) return view;
  return (
    <button
      type="button"
      className={options.hitAbove ? "hit-area hit-area-above" : "hit-area"}
      aria-label={options.label ?? text}
      data-testid={options.testId}
      onClick={options.onTap}
      style={{
        display: "inline-flex",
        padding: 0,
        margin: 0,
        border: 0,
        background: "none",
        font: "inherit",
        cursor: "pointer",
      }}
    >
      {view}
    </button>
  );
}

/** The blue picture button, the most used button of the app. */
export function blueButton(height: number, text: string, options?: ButtonOptions): ReactNode {
  const view = (
    <div style={box(height, options?.width, BLUE_BUTTON, { paddingBottom: 4 })}>
      <span style={options?.oneLine ? ONE_LINE : undefined}>{text}</span>
    </div>
  );
  return tappable(view, options, text);
}
