import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { Colors } from "../constants/colors";
import { RouteTitle } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import { AboutPanel } from "./aboutPanel";
import "./kit.css";

// The panel of the message dialogs: a title, the message on a blue card and a row of buttons.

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
    <AboutPanel
      testId={testId}
      // At least the given height; a longer message makes the box grow, up to the whole screen.
      style={{ minHeight: Math.min(boxHeight * H, H), maxHeight: H }}
    >
      <div style={{ height: 0.01 * H, flexShrink: 0 }} />
      <RouteTitle style={{ fontSize: 18, textAlign: "center" }}>{title}</RouteTitle>
      <div style={{ height: 0.01 * H, flexShrink: 0 }} />
      <MessageCard width={0.74 * W} minHeight={cardHeight * H}>
        {message}
      </MessageCard>
      <div style={{ height: 0.02 * H, flexShrink: 0 }} />
      <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>{buttons}</div>
    </AboutPanel>
  );
}

/** Whether the box holds more than it shows, and whether its end is out of sight. */
function useOverflow(box: RefObject<HTMLElement | null>): { scrolls: boolean; moreBelow: boolean } {
  const [state, setState] = useState({ scrolls: false, moreBelow: false });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const scrolls = element.scrollHeight > element.clientHeight + 1;
      const moreBelow = scrolls && element.scrollTop + element.clientHeight < element.scrollHeight - 1;
      setState((old) =>
        old.scrolls === scrolls && old.moreBelow === moreBelow ? old : { scrolls, moreBelow },
      );
    };
    measure();
    element.addEventListener("scroll", measure, { passive: true });
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    resized?.observe(element);
    if (element.firstElementChild) resized?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener("scroll", measure);
      resized?.disconnect();
    };
  }, [box]);
  return state;
}

/**
 * The blue card of the message. It grows with its message; only when even the whole screen is too
 * small does it scroll, and then it shows so: a scroll bar and a fade with an arrow over its foot
 * while more of the message lies below.
 */
export function MessageCard({
  width,
  minHeight,
  children,
}: {
  width: number;
  minHeight: number;
  children: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  const { scrolls, moreBelow } = useOverflow(card);
  return (
    <div style={{ position: "relative", width, minHeight, flex: "0 1 auto", display: "flex" }}>
      <div
        ref={card}
        data-testid="dialog-message"
        data-scrolls={scrolls || undefined}
        className="kit-message-card"
        style={{
          flex: 1,
          minHeight,
          boxSizing: "border-box",
          padding: 6,
          borderRadius: 6,
          background: Colors.cardBlue,
          display: "flex",
          flexDirection: "column",
          textAlign: "center",
          whiteSpace: "pre-line",
          overflowY: "auto",
        }}
      >
        {/* Auto margins centre a short message; a long one starts at the top, where centring
            would cut off its first lines. */}
        <div style={{ margin: "auto 0" }}>{children}</div>
      </div>
      {moreBelow && <div className="kit-message-more" data-testid="dialog-message-more" aria-hidden="true" />}
    </div>
  );
}
