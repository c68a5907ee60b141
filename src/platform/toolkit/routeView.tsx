import {
  type MouseEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import { RouteTitleContext } from "./routeTitle";
import type { RouteEntry } from "./types";

interface RouteViewProps {
  entry: RouteEntry;
  /** Hidden under an opaque page above it. */
  covered: boolean;
  /** Only the topmost route takes input. */
  isTop: boolean;
}

/** One route of the stack, drawn after its kind; a push or pop redraws only the routes it changes. */
export const RouteView = memo(function RouteView({ entry, covered, isTop }: RouteViewProps) {
  const { spec, handle } = entry;
  const shared = {
    "data-route-id": entry.id,
    "data-testid": `route-${spec.label ?? spec.name ?? spec.kind}`,
    inert: !isTop,
    "aria-hidden": covered || undefined,
    style: covered ? { visibility: "hidden" as const } : undefined,
  };
  const dismiss = () => {
    if (spec.dismissable !== false) handle.close(undefined);
  };

  switch (spec.kind) {
    case "page":
      return <PageRoute shared={shared}>{spec.render()}</PageRoute>;
    case "overlay":
      return (
        <OverlayRoute shared={shared} entry={entry}>
          {spec.render()}
        </OverlayRoute>
      );
    case "dialog":
    case "sheet":
      return (
        <ModalRoute shared={shared} entry={entry} dismiss={dismiss}>
          {spec.render()}
        </ModalRoute>
      );
  }
});

/** A full-screen page: it takes the focus as it opens and gives it back as it closes, and is deaf like
 * every route to a tap that began before it opened. */
function PageRoute({ shared, children }: { shared: Record<string, unknown>; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusInside(box);
  const taps = useOwnTapsOnly();
  return (
    <div ref={box} className="nav-route nav-page" tabIndex={-1} {...shared} {...taps}>
      {children}
    </div>
  );
}

/**
 * A transparent screen over the one below: a dialog for screen readers and for the focus, deaf like
 * one to a tap that began before it opened.
 */
function OverlayRoute({
  shared,
  entry,
  children,
}: {
  shared: Record<string, unknown>;
  entry: RouteEntry;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = `route-${entry.id}-title`;
  useFocusInside(box);
  const taps = useOwnTapsOnly();
  return (
    <div ref={box} className="nav-route nav-overlay" {...shared} {...taps} {...dialogNaming(entry, titleId)}>
      <RouteTitleContext.Provider value={titleId}>{children}</RouteTitleContext.Provider>
    </div>
  );
}

/** A dialog is named by its drawn title, or else by the route's title or label. */
function dialogNaming(entry: RouteEntry, titleId: string) {
  return {
    role: "dialog",
    "aria-modal": true,
    "aria-labelledby": titleId,
    "aria-label": entry.spec.title ?? entry.spec.label,
    tabIndex: -1,
  } as const;
}

interface ModalRouteProps {
  shared: Record<string, unknown>;
  entry: RouteEntry;
  dismiss: () => void;
  children: ReactNode;
}

/**
 * A dialog or a sheet: named by its title, holding the focus while it is open and giving it back to
 * what opened it, and deaf to a tap that began before it opened.
 */
function ModalRoute({ shared, entry, dismiss, children }: ModalRouteProps) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = `route-${entry.id}-title`;
  useFocusInside(box);
  const taps = useOwnTapsOnly();
  // The route's title or label names it for screen readers only when its child draws no title.
  const naming = dialogNaming(entry, titleId);
  const kind = entry.spec.kind === "sheet" ? "sheet" : "dialog";
  return (
    <div className="nav-route" {...shared} {...taps}>
      <RouteTitleContext.Provider value={titleId}>
        <Barrier kind={kind} onTap={dismiss} />
        {kind === "sheet" ? (
          <Sheet box={box} naming={naming} onDraggedDown={dismiss}>
            {children}
          </Sheet>
        ) : (
          <div className="nav-dialog-centre">
            <div ref={box} className="nav-dialog" {...naming}>
              {children}
            </div>
          </div>
        )}
      </RouteTitleContext.Provider>
    </div>
  );
}

/** Moves the focus into the box when it opens and back to the element that had it when it closes. */
function useFocusInside(box: RefObject<HTMLElement | null>): void {
  // Taken while the route is first drawn: by the time it is shown the route below is inert, and the
  // browser has moved the focus off its opener.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const element = box.current;
    // A field of the dialog that took the focus itself keeps it.
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      // The box is gone by now; its focus has fallen to the page, unless something newer took it.
      const now = document.activeElement;
      const lost = now === null || now === document.body || (element?.contains(now) ?? false);
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [box, opener]);
}

/**
 * Lets through only the clicks of taps that began inside the route after it opened. A tap whose
 * press landed on the screen below, or the second tap of a double tap that opened the route, would
 * otherwise act on whatever the route drew under the finger. Keyboard clicks carry no count and pass.
 */
function useOwnTapsOnly() {
  const seen = useRef({ pressed: false, ownSeries: false });
  return {
    onPointerDownCapture: () => {
      seen.current.pressed = true;
    },
    onClickCapture: (event: MouseEvent) => {
      if (event.detail === 0) return;
      const state = seen.current;
      const began = state.pressed;
      state.pressed = false;
      // A count above 1 continues a series of taps; it is ours only if one of its taps was.
      if (!began || (event.detail > 1 && !state.ownSeries)) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      state.ownSeries = true;
    },
  };
}

/** The dimmed area around a dialog or a sheet; a tap on it dismisses the route. */
function Barrier({ kind, onTap }: { kind: "dialog" | "sheet"; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`nav-barrier nav-barrier-${kind}`}
      tabIndex={-1}
      aria-label="Dismiss"
      data-testid={`${kind}-barrier`}
      onClick={onTap}
    />
  );
}

/** A drag of the handle down by more than this closes the sheet, whatever its height. */
const CLOSE_DRAG = 100;

function Sheet({
  box,
  naming,
  onDraggedDown,
  children,
}: {
  box: RefObject<HTMLDivElement | null>;
  naming: Record<string, unknown>;
  onDraggedDown: () => void;
  children: ReactNode;
}) {
  const sheet = box;
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dragged = Math.max(0, event.clientY - start.current);
    start.current = null;
    setOffset(0);
    if (dragged > CLOSE_DRAG) onDraggedDown();
  };

  return (
    <div
      ref={sheet}
      className="nav-sheet"
      {...naming}
      style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: "none" } : undefined}
    >
      <div
        className="nav-sheet-handle"
        data-testid="sheet-handle"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          start.current = null;
          setOffset(0);
        }}
      >
        <span />
      </div>
      <div className="nav-sheet-body">{children}</div>
    </div>
  );
}
