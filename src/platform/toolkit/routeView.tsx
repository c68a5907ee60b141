import { memo, type PointerEvent, type ReactNode, useRef, useState } from "react";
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
    case "overlay":
      return (
        <div className={`nav-route nav-${spec.kind}`} {...shared}>
          {spec.render()}
        </div>
      );
    case "dialog":
      return (
        <div className="nav-route" {...shared}>
          <Barrier kind="dialog" onTap={dismiss} />
          <div className="nav-dialog-centre">
            <div className="nav-dialog" role="dialog" aria-modal="true" aria-label={spec.label}>
              {spec.render()}
            </div>
          </div>
        </div>
      );
    case "sheet":
      return (
        <div className="nav-route" {...shared}>
          <Barrier kind="sheet" onTap={dismiss} />
          <Sheet label={spec.label} onDraggedDown={dismiss}>
            {spec.render()}
          </Sheet>
        </div>
      );
  }
});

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

/** A drag of the handle by more than this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.25;

function Sheet({
  label,
  onDraggedDown,
  children,
}: {
  label: string | undefined;
  onDraggedDown: () => void;
  children: ReactNode;
}) {
  const sheet = useRef<HTMLDivElement>(null);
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
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    setOffset(0);
    if (dragged > Math.max(40, height * CLOSE_SHARE)) onDraggedDown();
  };

  return (
    <div
      ref={sheet}
      className="nav-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={label}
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
