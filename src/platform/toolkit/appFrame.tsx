import type { ReactNode } from "react";
import "../../assets/fonts.css";
import "./appFrame.css";
import { useAppClosed } from "./appClosed";

/** What a closed app shows: a browser tab cannot be closed by the page. */
export function AppClosedView() {
  return (
    <div className="app-closed" data-testid="app-closed">
      The app has been closed.
    </div>
  );
}

function Frame({ themed, children }: { themed: boolean; children: ReactNode }) {
  const closed = useAppClosed();
  return (
    <div className="app-outside">
      <div className={themed ? "app-frame app-themed" : "app-frame"} data-testid="app-frame">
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
