import type { ReactNode } from "react";
import { Colors } from "../constants/colors";
import { useScreen } from "../platform/toolkit/screen";

// The box of every sheet, sliding up from the bottom. The barrier, the system back, a drag of the
// handle downwards or the child's close button close it.

export function SlideDialog({ children }: { children: ReactNode }) {
  const { W, H } = useScreen();
  return (
    <div
      data-testid="slide-dialog"
      // Positioned, so a child that fills its box fills this one and leaves the handle above it free.
      style={{
        position: "relative",
        width: W,
        height: 0.62 * H,
        background: Colors.sheet,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
