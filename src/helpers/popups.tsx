import type { RefObject } from "react";
import { Colors } from "../constants/colors";
import { popupHost } from "../platform/toolkit/overlayHost";
import { screenSize } from "../platform/toolkit/screen";

// A short text bubble anchored at a view. It is not a route: the screen below stays usable. Each
// call makes a bubble with a timer of its own, which closes that bubble and nothing else.

export const POPUP_MS = 2000;

type PopupAnchor = RefObject<Element | null> | Element | null;

interface PopupOptions {
  /** Default 0.31 of the screen width. */
  width?: number;
  /** Default 0.044 of the screen height. */
  height?: number;
  /** Default blue 700. */
  color?: string;
  /** No time limit: the bubble stays until a tap anywhere closes it. */
  untilClosed?: boolean;
}

export class Popups {
  constructor(
    readonly anchor: PopupAnchor,
    readonly text: string,
  ) {}

  /** Returns the bubble's id, or null when the anchor is not on the screen. Bound, for tap handlers. */
  readonly show = (options?: PopupOptions): number | null => {
    const element = this.anchor instanceof Element ? this.anchor : (this.anchor?.current ?? null);
    if (!element) return null;
    const { W, H } = screenSize();
    // A tap handler may pass its event here: only a plain options object counts.
    const o: PopupOptions = options && !("nativeEvent" in options) ? options : {};
    return popupHost.show({
      anchor: element,
      text: this.text,
      width: o.width ?? 0.31 * W,
      height: o.height ?? 0.044 * H,
      color: o.color ?? Colors.blue700,
      durationMs: o.untilClosed ? null : POPUP_MS,
    });
  };
}
