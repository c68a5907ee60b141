import { Listeners } from "./listeners";
// Anchored text bubbles: not routes, so the screen below stays usable. Every bubble has its own id
// and timer; closing an id that is gone does nothing, so a late timer never closes another bubble.
// A new bubble at an anchor takes the place of the one still standing there, which would otherwise
// show its edges around the new one.

export interface PopupRequest {
  /** The element the bubble points at. */
  anchor: Element;
  text: string;
  width: number;
  height: number;
  color: string;
  /** null: no timer; the bubble stays until a tap anywhere closes it. */
  durationMs: number | null;
}

interface ShownPopup {
  id: number;
  text: string;
  width: number;
  height: number;
  color: string;
  /** Closed by a tap anywhere instead of a timer. */
  untilClosed: boolean;
  /** Position of the bubble's top-left corner in the frame. */
  left: number;
  top: number;
  /** Where the pointer sits: under the bubble (bubble above the anchor) or over it. */
  above: boolean;
  /** Pointer's distance from the bubble's left edge. */
  pointerX: number;
}

/** Room between the anchor and the bubble, taken by the pointer. */
export const POINTER = 8;

interface Bounds {
  left: number;
  right: number;
  top: number;
}

interface AnchorBox {
  left: number;
  top: number;
  width: number;
  bottom: number;
}

/** Above the anchor when there is room, otherwise below it; kept inside the frame's sides. */
export function placePopup(
  anchor: AnchorBox,
  width: number,
  height: number,
  bounds: Bounds,
): Pick<ShownPopup, "left" | "top" | "above" | "pointerX"> {
  const centre = anchor.left + anchor.width / 2;
  const above = anchor.top - height - POINTER >= bounds.top;
  const maxLeft = Math.max(bounds.left, bounds.right - width);
  const left = Math.min(Math.max(centre - width / 2, bounds.left), maxLeft);
  const top = above ? anchor.top - height - POINTER : anchor.bottom + POINTER;
  const pointerX = Math.min(Math.max(centre - left, POINTER), Math.max(POINTER, width - POINTER));
  return { left, top, above, pointerX };
}

export class PopupStore {
  private popups: readonly ShownPopup[] = [];
  private readonly listeners = new Listeners();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly anchors = new Map<number, Element>();
  private nextId = 1;

  /**
   * Shows a bubble and returns its id. `bounds` and the bubble's place are in the units of the layer
   * that draws it; `toLayer` takes the anchor's box there from the viewport.
   */
  show(
    request: PopupRequest,
    bounds: Bounds,
    toLayer: (rect: DOMRect) => AnchorBox = (rect) => rect,
  ): number {
    for (const [shown, anchor] of this.anchors) if (anchor === request.anchor) this.close(shown);
    const id = this.nextId++;
    const place = placePopup(
      toLayer(request.anchor.getBoundingClientRect()),
      request.width,
      request.height,
      bounds,
    );
    const { text, width, height, color, durationMs } = request;
    this.anchors.set(id, request.anchor);
    this.set([
      ...this.popups,
      { id, text, width, height, color, untilClosed: durationMs === null, ...place },
    ]);
    if (durationMs !== null) {
      this.timers.set(
        id,
        setTimeout(() => this.close(id), durationMs),
      );
    }
    return id;
  }

  /** A tap anywhere: closes every bubble that waits for one. */
  closeUntilClosed(): void {
    for (const popup of this.popups) if (popup.untilClosed) this.close(popup.id);
  }

  close(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.anchors.delete(id);
    if (this.popups.some((p) => p.id === id)) this.set(this.popups.filter((p) => p.id !== id));
  }

  isOpen(id: number): boolean {
    return this.popups.some((p) => p.id === id);
  }

  current(): readonly ShownPopup[] {
    return this.popups;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.anchors.clear();
    this.set([]);
  }

  private set(next: readonly ShownPopup[]): void {
    this.popups = next;
    this.listeners.notify();
  }
}
