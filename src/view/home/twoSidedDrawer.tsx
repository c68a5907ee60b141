import { type PointerEvent, type ReactNode, useRef, useSyncExternalStore } from "react";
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
        {children}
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
