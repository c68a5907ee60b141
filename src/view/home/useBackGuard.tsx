import { useEffect, useRef, useState } from "react";
import { Colors } from "../../constants/colors";
import { platform } from "../../platform/services";
import { appNavigator, useRoute } from "../../platform/toolkit/navigator";

const WINDOW_MS = 2000;

/**
 * While mounted, the system back on the home's own route first shows "Press back again to exit";
 * a second back while that message shows leaves the app.
 */
export function useBackGuard(): boolean {
  const route = useRoute();
  const [showing, setShowing] = useState(false);
  const shownAt = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const entry = appNavigator.routes().find((r) => r.id === route.id);
    if (!entry) return;
    const onBack = () => {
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
    };
  }, [route.id]);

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
