import type { CSSProperties, ReactNode } from "react";
import "../../assets/fonts.css";
import "./appFrame.css";
import { useAppClosed } from "./appClosed";
import { type FrameMetrics, useFrameMetrics } from "./screen";

export const REOPEN_TEXT = "Open the app again";

/**
 * What a closed app shows: a browser tab cannot be closed by the page. A tap starts the app anew,
 * as launching it again would.
 */
export function AppClosedView({ reopen = () => window.location.reload() }: { reopen?: () => void }) {
  return (
    <div className="app-closed" data-testid="app-closed">
      <p>The app has been closed.</p>
      <button type="button" className="app-closed-reopen" onClick={reopen}>
        {REOPEN_TEXT}
      </button>
    </div>
  );
}

/** A frame scaled to fit the window is laid out at its own size and drawn smaller, whole. */
function scaledStyle({ W, H, scale, left, top }: FrameMetrics): CSSProperties | undefined {
  if (scale === 1) return undefined;
  return {
    position: "absolute",
    left,
    top,
    width: W,
    height: H,
    maxWidth: "none",
    transform: `scale(${scale})`,
    transformOrigin: "0 0",
  };
}

function Frame({ themed, children }: { themed: boolean; children: ReactNode }) {
  const closed = useAppClosed();
  const metrics = useFrameMetrics();
  return (
    <div className="app-outside">
      <div
        className={themed ? "app-frame app-themed" : "app-frame"}
        data-testid="app-frame"
        style={scaledStyle(metrics)}
      >
        {closed ? <AppClosedView /> : children}
      </div>
    </div>
  );
}

/** The themed app: the "Prime" font and the body letter spacing. */
export function ThemedApp({ children }: { children: ReactNode }) {
  return <Frame themed>{children}</Frame>;
}

/** The bare app of the waiting and error pages: the default font. */
export function BareApp({ children }: { children: ReactNode }) {
  return <Frame themed={false}>{children}</Frame>;
}
