import { type MouseEvent, type PointerEvent, type RefObject, useRef } from "react";

// Sideways pages in a snapping scroller turn by themselves under a finger; a mouse only scrolls them
// with a wheel. These handlers let a mouse drag them as a finger would: the pages follow the drag,
// and on release they settle on the next page when the drag went past a fifth of the width.

/** Movement below this is still a click. */
const CLICK_SLOP_PX = 6;
const TURN_SHARE = 0.2;

interface Drag {
  pointerId: number;
  startX: number;
  startLeft: number;
  moved: boolean;
  snap: string;
}

/** The page a release settles on, from the page the drag began on and how far it went. */
export function settledPage(
  startPage: number,
  draggedPx: number,
  pageWidth: number,
  pageCount: number,
): number {
  const turn = Math.abs(draggedPx) > TURN_SHARE * pageWidth ? -Math.sign(draggedPx) : 0;
  return Math.min(Math.max(startPage + turn, 0), pageCount - 1);
}

export function useMousePager(pager: RefObject<HTMLElement | null>, pageCount: number) {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const end = (event: PointerEvent, settle: boolean) => {
    const state = drag.current;
    const element = pager.current;
    if (!state || !element || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.moved) return;
    element.releasePointerCapture?.(event.pointerId);
    const width = element.clientWidth;
    const from = Math.round(state.startLeft / width);
    const page = settle ? settledPage(from, event.clientX - state.startX, width, pageCount) : from;
    const restore = () => {
      element.style.scrollSnapType = state.snap;
    };
    element.addEventListener("scrollend", restore, { once: true });
    element.scrollTo({ left: page * width, behavior: "smooth" });
    // Already there: no scroll runs, so no scroll ends.
    if (Math.abs(element.scrollLeft - page * width) < 1) restore();
  };

  return {
    onPointerDown(event: PointerEvent) {
      swallowClick.current = false;
      const element = pager.current;
      if (event.pointerType !== "mouse" || event.button !== 0 || !element) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startLeft: element.scrollLeft,
        moved: false,
        snap: element.style.scrollSnapType,
      };
    },
    onPointerMove(event: PointerEvent) {
      const state = drag.current;
      const element = pager.current;
      if (!state || !element || state.pointerId !== event.pointerId) return;
      const dx = event.clientX - state.startX;
      if (!state.moved) {
        if (Math.abs(dx) < CLICK_SLOP_PX) return;
        // Only now: a plain click must still reach the card under the mouse.
        state.moved = true;
        swallowClick.current = true;
        element.setPointerCapture?.(event.pointerId);
        // Snapping would fight the drag at every step.
        element.style.scrollSnapType = "none";
      }
      element.scrollLeft = state.startLeft - dx;
    },
    onPointerUp(event: PointerEvent) {
      end(event, true);
    },
    onPointerCancel(event: PointerEvent) {
      end(event, false);
    },
    /** A picture under the mouse is dragged with its page, never on its own. */
    onDragStart(event: MouseEvent) {
      event.preventDefault();
    },
    /** The click that ends a drag opens nothing. */
    onClickCapture(event: MouseEvent) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
