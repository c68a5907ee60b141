import { useSyncExternalStore } from "react";

// Metrics of the app frame: the full viewport on a phone, a column at most 480 wide on a desktop.

export const FRAME_MAX_WIDTH = 480;

export interface ScreenSize {
  W: number;
  H: number;
}

let cached: ScreenSize = { W: 0, H: 0 };

/** The frame's width and height now. */
export function screenSize(): ScreenSize {
  const W = Math.min(window.innerWidth, FRAME_MAX_WIDTH);
  const H = window.innerHeight;
  // One object per size, so a hook reading it re-renders only when the size changes.
  if (cached.W !== W || cached.H !== H) cached = { W, H };
  return cached;
}

/** The frame's left edge in the viewport (the frame is centred). */
export function frameLeft(): number {
  return Math.max(0, (window.innerWidth - screenSize().W) / 2);
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The frame's size, updated on every resize. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}
