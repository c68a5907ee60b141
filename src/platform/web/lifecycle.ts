import type { Unsubscribe } from "../backend/types";
import { setAppClosed } from "../toolkit/appClosed";
import type { AppLifecycle } from "../types";

interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
}

// Closing puts the app in the closed state that the frame shows: a browser cannot close its tab.
export const webLifecycle = {
  close(): void {
    setAppClosed(true);
  },
  async setPortrait(): Promise<void> {
    const orientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as
      | OrientationLock
      | undefined;
    try {
      // Most desktop browsers refuse the lock outside full screen; the frame is portrait anyway.
      await orientation?.lock?.("portrait");
    } catch {
      // ignored: the lock is a wish, not a need
    }
  },
  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe {
    const handler = () => listener(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  },
} satisfies AppLifecycle;
