import { type PointerEvent, type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { Colors } from "../../constants/colors";
import { motionMs } from "../../platform/toolkit/motion";
import type { DrawerController } from "./drawerController";

interface Props {
  controller: DrawerController;
  width: number;
  left: ReactNode;
  right: ReactNode;
  children: ReactNode;
}

const SHIFT = 0.52;
const SWIPE_PX = 40;
const SLIDE_MS = 250;

/** The home page between two drawers; opening one moves the page aside by 52% of the width. */
export function TwoSidedDrawer({ controller, width, left, right, children }: Props) {
  const side = useSyncExternalStore(controller.subscribe, () => controller.open);
  const start = useRef<{ x: number; y: number } | null>(null);
  const offset = side === "left" ? SHIFT * width : side === "right" ? -SHIFT * width : 0;
  const panes = useRef<{ left: HTMLDivElement | null; right: HTMLDivElement | null }>({
    left: null,
    right: null,
  });
  useDrawerFocus(controller, panes);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    if (dx > 0) controller.set(side === "right" ? null : "left");
    else controller.set(side === "left" ? null : "right");
  };

  const pane = (visible: boolean, align: "left" | "right", content: ReactNode, testId: string) => (
    <div
      ref={(element) => {
        panes.current[align] = element;
      }}
      tabIndex={-1}
      data-testid={testId}
      aria-hidden={!visible}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [align]: 0,
        width: SHIFT * width,
        visibility: visible ? "visible" : "hidden",
        overflow: "hidden",
      }}
    >
      {content}
    </div>
  );

  return (
    <div
      className="swipe-surface"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: Colors.black,
        touchAction: "pan-y",
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {pane(side === "left", "left", left, "drawer-left")}
      {pane(side === "right", "right", right, "drawer-right")}
      <div
        style={{
          position: "absolute",
          inset: 0,
          transform: `translateX(${offset}px)`,
          transition: `transform ${motionMs(SLIDE_MS)}ms ease-out`,
        }}
      >
        {/* An open drawer holds the input: the page aside is seen, not used, but for the tap that closes. */}
        <div inert={side !== null} style={{ position: "absolute", inset: 0 }}>
          {children}
        </div>
        {side !== null && (
          <button
            type="button"
            aria-label="Close menu"
            onClick={() => controller.set(null)}
            style={{ position: "absolute", inset: 0, background: Colors.drawerScrim, border: 0 }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * An opened drawer takes the focus, to its first control; closed, it gives the focus back to what
 * had it when the drawer opened, which the page's inertness took away.
 */
function useDrawerFocus(
  controller: DrawerController,
  panes: { current: { left: HTMLDivElement | null; right: HTMLDivElement | null } },
): void {
  const opener = useRef<Element | null>(null);
  // Heard as the side changes, before the page turns inert and the browser blurs the opener.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.open !== null && opener.current === null) opener.current = document.activeElement;
      }),
    [controller],
  );
  const side = useSyncExternalStore(controller.subscribe, () => controller.open);
  useEffect(() => {
    if (side === null) {
      const last = opener.current;
      opener.current = null;
      if (last instanceof HTMLElement && last.isConnected) last.focus({ preventScroll: true });
      return;
    }
    const pane = panes.current[side];
    if (!pane) return;
    const first = pane.querySelector<HTMLElement>("button, [href], input, [tabindex='0']");
    (first ?? pane).focus({ preventScroll: true });
  }, [side, panes]);
}
