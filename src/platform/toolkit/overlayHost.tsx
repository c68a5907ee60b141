import { useSyncExternalStore } from "react";
import "./overlayHost.css";
import { OverlayStore } from "./overlayStore";
import { POINTER, type PopupRequest, PopupStore } from "./popupStore";
import { screenSize, toFrame, useScreen } from "./screen";
import { Spinner } from "./spinner";

const store = new OverlayStore();
const popups = new PopupStore();

/** Loading overlay, toast and top notifications of the whole app. */
export const overlay = store;

/** Anchored text bubbles; each show returns the id that closes only that bubble. */
export const popupHost = {
  show(request: PopupRequest): number {
    // The bubbles are drawn in the frame, which may be scaled to fit the window.
    return popups.show(request, { left: 0, right: screenSize().W, top: 0 }, toFrame);
  },
  close(id: number): void {
    popups.close(id);
  },
  isOpen(id: number): boolean {
    return popups.isOpen(id);
  },
};

/** Clears the overlay layer and its timers; for tests. */
export function resetOverlay(): void {
  store.reset();
  popups.reset();
}

/** The layer above every route; the root view renders it once, after NavigatorView. */
export function OverlayView() {
  const state = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.current(),
  );
  const bubbles = useSyncExternalStore(
    (l) => popups.subscribe(l),
    () => popups.current(),
  );
  const { H } = useScreen();
  return (
    <div className="overlay-layer">
      {bubbles.some((p) => p.untilClosed) && (
        <button
          type="button"
          className="popup-catcher"
          aria-label="Close"
          data-testid="popup-catcher"
          onClick={() => popups.closeUntilClosed()}
        />
      )}
      {bubbles.map((p) => (
        <button
          key={p.id}
          type="button"
          className={`popup-bubble ${p.above ? "popup-above" : "popup-below"}`}
          data-testid="popup"
          style={{
            left: p.left,
            // A bubble above grows upwards when its text needs more than the given height.
            ...(p.above ? { bottom: H - p.top - p.height } : { top: p.top }),
            width: p.width,
            minHeight: p.height,
            background: p.color,
            ["--popup-pointer-x" as string]: `${p.pointerX - POINTER}px`,
            ["--popup-colour" as string]: p.color,
          }}
          onClick={() => (p.untilClosed ? popups.closeUntilClosed() : popups.close(p.id))}
        >
          {p.text}
        </button>
      ))}
      {state.notifications.length > 0 && (
        <div className="top-notifications">
          {state.notifications.map((n) => (
            <div
              key={n.id}
              role="alert"
              data-testid="top-notification"
              className="top-notification"
              style={{ color: n.color ?? "#fff", background: n.background ?? "#323232" }}
            >
              {n.text}
            </div>
          ))}
        </div>
      )}
      {state.toasts.length > 0 && (
        <div className="toasts">
          {state.toasts.map((t) => (
            <div key={t.id} role="status" className="toast">
              {t.text}
            </div>
          ))}
        </div>
      )}
      {state.loading > 0 && (
        <div className="loading-overlay" data-testid="loading-overlay" data-count={state.loading}>
          <Spinner size={55} />
        </div>
      )}
    </div>
  );
}
