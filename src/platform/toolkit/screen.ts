import { useSyncExternalStore } from "react";

// Metrics of the app frame: the full viewport on a phone, a column at most 480 wide on a desktop.
// A window too short for a phone held upright (a phone turned sideways, which browsers do not let
// a page lock) gets the smallest upright phone's screen, scaled down whole to the window's height:
// every view keeps its layout and nothing falls below the fold.

const FRAME_MAX_WIDTH = 480;
/** The smallest upright phone screen the layouts are made for. */
const SMALLEST_PHONE = { W: 360, H: 640 } as const;

interface ScreenSize {
  W: number;
  H: number;
}

/** The frame in the viewport: its own size W x H, drawn `scale` times as large at left, top. */
export interface FrameMetrics extends ScreenSize {
  scale: number;
  left: number;
  top: number;
}

let cached: FrameMetrics = { W: 0, H: 0, scale: 1, left: 0, top: 0 };
let cachedSize: ScreenSize = { W: 0, H: 0 };

function measure(width: number, height: number): FrameMetrics {
  if (width > height && height < SMALLEST_PHONE.H) {
    const scale = height / SMALLEST_PHONE.H;
    return { ...SMALLEST_PHONE, scale, left: Math.max(0, (width - SMALLEST_PHONE.W * scale) / 2), top: 0 };
  }
  const W = Math.min(width, FRAME_MAX_WIDTH);
  return { W, H: height, scale: 1, left: Math.max(0, (width - W) / 2), top: 0 };
}

/** The frame's metrics now. */
export function frameMetrics(): FrameMetrics {
  const next = measure(window.innerWidth, window.innerHeight);
  // One object per size, so a hook reading it re-renders only when the size changes.
  if (
    next.W !== cached.W ||
    next.H !== cached.H ||
    next.scale !== cached.scale ||
    next.left !== cached.left
  ) {
    cached = next;
  }
  return cached;
}

/** The frame's width and height now, in the frame's own units. */
export function screenSize(): ScreenSize {
  const { W, H } = frameMetrics();
  if (cachedSize.W !== W || cachedSize.H !== H) cachedSize = { W, H };
  return cachedSize;
}

/** The frame's left edge in the viewport (the frame is centred). */
export function frameLeft(): number {
  return frameMetrics().left;
}

/** A rectangle of the viewport (a bounding box) in the frame's own units. */
export function toFrame(rect: { left: number; top: number; width: number; height: number }): {
  left: number;
  top: number;
  width: number;
  bottom: number;
} {
  const { scale, left, top } = frameMetrics();
  return {
    left: (rect.left - left) / scale,
    top: (rect.top - top) / scale,
    width: rect.width / scale,
    bottom: (rect.top + rect.height - top) / scale,
  };
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The frame's size, updated on every resize. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}

/** The frame's metrics, updated on every resize. */
export function useFrameMetrics(): FrameMetrics {
  return useSyncExternalStore(subscribe, frameMetrics);
}
