import type { ReactNode } from "react";
import { Colors } from "../constants/colors";
import { appNavigator } from "../platform/toolkit/navigator";
import { useScreen } from "../platform/toolkit/screen";
import type { RouteHandle, RouteSpec } from "../platform/toolkit/types";

// A screen shown as a sheet sliding up from the bottom: every sheet of the app opens this way.
// The barrier, the system back, a drag of the handle downwards or the child's close button close it.

function SheetBox({ children }: { children: ReactNode }) {
  const { W, H } = useScreen();
  return (
    <div
      data-testid="slide-dialog"
      style={{ width: W, height: 0.62 * H, background: Colors.sheet, overflow: "hidden" }}
    >
      {children}
    </div>
  );
}

export interface SheetOptions {
  label?: string;
  onClosed?: (result: unknown) => void;
}

export function sheetRoute(child: ReactNode, options: SheetOptions = {}): RouteSpec {
  return {
    kind: "sheet",
    label: options.label ?? "sheet",
    render: () => <SheetBox>{child}</SheetBox>,
    onClosed: options.onClosed,
  };
}

export function showSlideDialog(child: ReactNode, options: SheetOptions = {}): RouteHandle {
  return appNavigator.push(sheetRoute(child, options));
}

export class SlideDialog {
  constructor(
    readonly child: ReactNode,
    readonly options: SheetOptions = {},
  ) {}

  /** Bound, so it serves directly as a tap handler. */
  readonly show = (): RouteHandle => showSlideDialog(this.child, this.options);
}
