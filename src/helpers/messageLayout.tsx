import type { ReactNode } from "react";
import { RouteTitle } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";

// The panel of the message dialogs: a title, the message on a blue card and a row of buttons.

export const ABOUT_BACKGROUND = "images/common/background_about.png";
export const BLUE_CARD = "#1565c0";

interface MessageLayoutProps {
  title: string;
  message: ReactNode;
  /** Fractions of the screen height. */
  boxHeight: number;
  cardHeight: number;
  buttons: ReactNode;
  testId?: string;
}

export function MessageLayout({
  title,
  message,
  boxHeight,
  cardHeight,
  buttons,
  testId,
}: MessageLayoutProps) {
  const { W, H } = useScreen();
  return (
    <div
      data-testid={testId}
      style={{
        width: W,
        height: boxHeight * H,
        boxSizing: "border-box",
        padding: 10,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        color: "#ffffff",
      }}
    >
      <div style={{ height: 0.01 * H, flexShrink: 0 }} />
      <RouteTitle style={{ fontSize: 18, textAlign: "center" }}>{title}</RouteTitle>
      <div style={{ height: 0.01 * H, flexShrink: 0 }} />
      <div
        data-testid="dialog-message"
        style={{
          width: 0.74 * W,
          height: cardHeight * H,
          flexShrink: 0,
          boxSizing: "border-box",
          padding: 6,
          borderRadius: 6,
          background: BLUE_CARD,
          display: "flex",
          flexDirection: "column",
          textAlign: "center",
          whiteSpace: "pre-line",
          overflowY: "auto",
        }}
      >
        {/* Auto margins centre a short message; a long one starts at the top and scrolls, where
            centring would cut off its first lines. */}
        <div style={{ margin: "auto 0" }}>{message}</div>
      </div>
      <div style={{ height: 0.02 * H, flexShrink: 0 }} />
      <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>{buttons}</div>
    </div>
  );
}
