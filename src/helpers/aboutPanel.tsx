import type { CSSProperties, ReactNode } from "react";
import { Colors } from "../constants/colors";
import { RouteTitle } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import { CloseButton } from "./closeButton";

// The small dialogs' panel: the full screen width on the about picture, its rows in a column, and
// the title row with the close picture at its right that several of them open with.

export const ABOUT_BACKGROUND = "images/common/background_about.png";

interface AboutPanelProps {
  /** A share of the screen height, the least it takes; without one the panel takes its content's. */
  height?: number;
  /** How the rows spread down the panel; packed at its top by default. */
  justify?: CSSProperties["justifyContent"];
  testId?: string;
  /** Anything further (a least height, a place for absolute children). */
  style?: CSSProperties;
  children: ReactNode;
  /** What the panel tells about itself (the card it is about, say). */
  [data: `data-${string}`]: string | number | undefined;
}

export function AboutPanel({ height, justify, testId, style, children, ...data }: AboutPanelProps) {
  const { W, H } = useScreen();
  return (
    <div
      {...data}
      data-testid={testId}
      style={{
        width: W,
        // At least its share of the screen; more where a short window or larger text needs it.
        minHeight: height === undefined ? undefined : height * H,
        boxSizing: "border-box",
        padding: 10,
        backgroundImage: `url(${ABOUT_BACKGROUND})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: justify,
        color: Colors.white,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The title in the middle (what names the dialog) and the close picture, `closeWidth` wide, at the right. */
export function TitleRow({
  title,
  closeWidth,
  onClose,
}: {
  title: string;
  closeWidth: number;
  onClose: () => void;
}) {
  return (
    <div style={{ display: "flex", width: "100%", alignItems: "center", justifyContent: "space-between" }}>
      <span style={{ width: closeWidth, flexShrink: 0 }} />
      <RouteTitle style={{ fontSize: 18, textAlign: "center" }}>{title}</RouteTitle>
      <CloseButton width={closeWidth} onTap={onClose} style={{ flexShrink: 0 }} />
    </div>
  );
}
