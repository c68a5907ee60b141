import type { ReactNode } from "react";
import { Colors } from "../constants/colors";
import { useScreen } from "../platform/toolkit/screen";
import { Spinner } from "../platform/toolkit/spinner";
import { BLUE_BUTTON, type ButtonOptions, blueButton, box, picture, tappable } from "./blueButton";
import "./kit.css";

export type { ButtonOptions };

// The standard buttons, count badges and loading views. Each builder returns a view and keeps
// nothing. A button given `onTap` is a plain tappable that plays no sound; `ButtonService` makes any
// view a press button (the tap sound on touch, shrunk while pressed, the action on lift).

const ORANGE_BUTTON = "images/common/button_ready.png";
const DARK_BUTTON = "images/album/button_background_dark.png";

function ScreenLoading() {
  const { W, H } = useScreen();
  return (
    <div
      data-testid="loading"
      style={{
        width: W,
        height: H,
        maxWidth: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Spinner size={55} />
    </div>
  );
}

export const Containers = {
  /** The blue picture button, the most used button of the app. */
  blueButton,

  /** The blue picture darkened, grey text: the place of a button that cannot be used. */
  blueButtonDisabled(height: number, text: string, width: number): ReactNode {
    return (
      <div
        aria-disabled="true"
        data-testid="button-disabled"
        style={{
          ...box(height, width, BLUE_BUTTON, { paddingBottom: 4, color: Colors.grey500 }),
          position: "relative",
        }}
      >
        {/* The picture alone is darkened, as by an sRGB-to-linear gamma filter. */}
        <div
          style={{
            ...picture(BLUE_BUTTON),
            position: "absolute",
            width,
            height,
            filter: "brightness(0.45) contrast(1.2)",
          }}
        />
        <span style={{ position: "relative" }}>{text}</span>
      </div>
    );
  },

  /** The blue picture with an icon at the left: prices and video buttons. */
  blueIconButton(
    height: number,
    icon: string,
    text: string,
    width: number,
    options?: ButtonOptions,
  ): ReactNode {
    const view = (
      <div
        style={box(height, width, BLUE_BUTTON, {
          justifyContent: "flex-start",
          padding: "0 4px 5.5px 4px",
          fontWeight: "normal",
        })}
      >
        <img src={icon} alt="" style={{ width: 0.34 * width, height: 0.56 * height, objectFit: "contain" }} />
        <span style={{ marginTop: 5, flex: 1, textAlign: "center" }}>{text}</span>
      </div>
    );
    return tappable(view, options, text);
  },

  /** The glowing orange button: something is ready to claim. */
  orangeButton(height: number, text: string, width: number, options?: ButtonOptions): ReactNode {
    const view = (
      <div data-testid="orange-button" style={box(height, width, ORANGE_BUTTON, { paddingBottom: 4.5 })}>
        <span className="kit-glow">{text}</span>
      </div>
    );
    return tappable(view, options, text);
  },

  darkButton(
    height: number,
    text: string,
    fontSize: number,
    width: number,
    options?: ButtonOptions,
  ): ReactNode {
    const view = (
      <div style={box(height, width, DARK_BUTTON, { paddingBottom: 4, fontSize, letterSpacing: 2.2 })}>
        <span>{text}</span>
      </div>
    );
    return tappable(view, options, text);
  },

  /** A round count badge, red 800 unless a colour is given. */
  redCircle(value: number | string, width: number, height: number, options?: { color?: string }): ReactNode {
    return (
      <div
        data-testid="red-circle"
        style={{
          width,
          height,
          borderRadius: 200,
          background: options?.color ?? Colors.red800,
          color: Colors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: Math.max(8, height * 0.6),
          lineHeight: 1,
        }}
      >
        {String(value)}
      </div>
    );
  },

  textLoading(width: number, height: number): ReactNode {
    return (
      <div
        style={{
          width,
          height,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: Colors.white,
          whiteSpace: "nowrap",
        }}
      >
        Loading...
      </div>
    );
  },

  /** The hourglass in the middle of a screen-sized box: a stream or future has not delivered yet. */
  loading(): ReactNode {
    return <ScreenLoading />;
  },

  /** The hourglass on an overlay's dimmed backdrop: what an overlay shows until it can draw. */
  dimmedLoading(): ReactNode {
    return (
      <div
        data-testid="dimmed-loading"
        style={{
          position: "absolute",
          inset: 0,
          background: Colors.barrierSheet,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Spinner size={55} />
      </div>
    );
  },

  /** The hourglass in the middle of its box: a screen whose code is still on its way. */
  boxLoading(): ReactNode {
    return (
      <div
        data-testid="loading"
        style={{
          width: "100%",
          height: "100%",
          minHeight: 55,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Spinner size={55} />
      </div>
    );
  },

  /** The hourglass over a covering picture: the home's first reads. */
  backgroundLoading(image: string): ReactNode {
    return (
      <div
        data-testid="background-loading"
        style={{
          position: "absolute",
          inset: 0,
          background: `url(${image}) center / cover no-repeat`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Spinner size={55} />
      </div>
    );
  },
};
