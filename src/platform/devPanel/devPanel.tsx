import { useEffect, useReducer, useState, useSyncExternalStore } from "react";
import type { AmbrelDev } from "../backend/local/devControls";
import {
  AccountSection,
  ClockSection,
  FunctionsSection,
  NetworkSection,
  NodeSection,
  StartSection,
} from "./devPanelSections";
import { devSections, subscribeDevSections } from "./devSections";
import "./devPanel.css";

// The developer panel of local mode: a small floating button that opens the controls.

/** Changes the panel does not cause itself (calls, the clock) show within this time. */
const REDRAW_MS = 1000;

/** The backend's notices (a damaged save replaced), said once: they go when dismissed. */
function Notices({ dev }: { dev: AmbrelDev }) {
  const notices = useSyncExternalStore(dev.onNotices, dev.notices);
  if (notices.length === 0) return null;
  return (
    <div className="dev-notice" role="alert" data-testid="dev-notice">
      {notices.map((notice) => (
        <p key={notice}>{notice}</p>
      ))}
      <button type="button" onClick={() => dev.dismissNotices()}>
        OK
      </button>
    </div>
  );
}

export function DevPanel({ dev }: { dev: AmbrelDev }) {
  const [open, setOpen] = useState(false);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const extra = useSyncExternalStore(subscribeDevSections, devSections);

  useEffect(() => {
    if (!open) return;
    const timer = setInterval(refresh, REDRAW_MS);
    return () => clearInterval(timer);
  }, [open]);

  if (!open) {
    return (
      <>
        <button
          type="button"
          className="dev-panel-button"
          data-testid="dev-panel-button"
          aria-label="Developer panel"
          onClick={() => setOpen(true)}
        >
          DEV
        </button>
        <Notices dev={dev} />
      </>
    );
  }
  const props = { dev, refresh };
  return (
    <div
      className="dev-panel"
      role="dialog"
      aria-label="Developer panel"
      data-testid="dev-panel"
      onKeyDown={(event) => {
        // Escape here closes the panel; it must not reach the app as its system back.
        if (event.key !== "Escape") return;
        event.preventDefault();
        event.stopPropagation();
        setOpen(false);
      }}
    >
      <div className="dev-panel-head">
        <h2>Developer panel</h2>
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      </div>
      <Notices dev={dev} />
      <AccountSection {...props} />
      <NetworkSection {...props} />
      <FunctionsSection {...props} />
      <ClockSection {...props} />
      <NodeSection {...props} />
      {extra.map((section) => (
        <section key={section.title} className="dev-section" aria-label={section.title}>
          <h3>{section.title}</h3>
          {section.render()}
        </section>
      ))}
      <StartSection {...props} />
    </div>
  );
}
