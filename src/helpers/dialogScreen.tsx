import type { ReactNode } from "react";
import { appNavigator } from "../platform/toolkit/navigator";
import type { RouteHandle, RouteSpec } from "../platform/toolkit/types";

// A screen shown as a centred dialog over a half-black barrier. Dismissable (the default): a tap
// beside it or the system back closes it; otherwise only the child's own buttons do. The child
// paints its own background and closes itself through useRoute().

export interface DialogOptions {
  /** Absent counts as true. */
  dismissable?: boolean;
  /** Names the route for tests ("route-<label>") and the dialog for screen readers. */
  label?: string;
  onClosed?: (result: unknown) => void;
}

/** The dialog's route, for a caller that pushes it itself. */
export function dialogRoute(child: ReactNode, options: DialogOptions = {}): RouteSpec {
  return {
    kind: "dialog",
    label: options.label ?? "dialog",
    dismissable: options.dismissable ?? true,
    render: () => child,
    onClosed: options.onClosed,
  };
}

export function showDialogScreen(child: ReactNode, options: DialogOptions = {}): RouteHandle {
  return appNavigator.push(dialogRoute(child, options));
}

export class DialogScreen {
  constructor(
    readonly child: ReactNode,
    readonly options: DialogOptions = {},
  ) {}

  /** Bound, so it serves directly as a tap handler. */
  readonly show = (): RouteHandle => showDialogScreen(this.child, this.options);
}
