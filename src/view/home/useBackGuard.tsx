import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { platform } from "../../platform/services";
import { appNavigator, useRoute } from "../../platform/toolkit/navigator";
import type { DrawerController } from "./drawerController";

const WINDOW_MS = 2000;

/**
 * While enabled, the system back on the home's own route first closes an open drawer, as on any
 * phone; with both drawers shut it shows "Press back again to exit", and a second back while that
 * message shows leaves the app.
 */
export function useBackGuard(drawers: DrawerController, enabled: boolean): boolean {
  const route = useRoute();
  const [showing, setShowing] = useState(false);
  const shownAt = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const entry = appNavigator.routes().find((r) => r.id === route.id);
    if (!entry || !enabled) return;
    const onBack = () => {
      if (drawers.open !== null) {
        drawers.set(null);
        return;
      }
      if (shownAt.current !== null) {
        platform.lifecycle.close();
        return;
      }
      setShowing(true);
      shownAt.current = setTimeout(() => {
        shownAt.current = null;
        setShowing(false);
      }, WINDOW_MS);
    };
    entry.spec.onBack = onBack;
    return () => {
      if (entry.spec.onBack === onBack) entry.spec.onBack = undefined;
      if (shownAt.current !== null) clearTimeout(shownAt.current);
      shownAt.current = null;
      setShowing(false);
    };
  }, [route.id, drawers, enabled]);

  return showing;
}

export function ExitMessage({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        padding: "14px 16px",
        background: Colors.snackbar,
        color: Colors.white,
        fontSize: 20,
        zIndex: 5,
      }}
    >
      Press back again to exit
    </div>
  );
}
