import type { ReactNode } from "react";

// The in-memory navigator: a stack of routes, never the browser's URL.

export type RouteKind =
  /** An opaque full-screen page. */
  | "page"
  /** A transparent full-screen route; the route below stays visible. */
  | "overlay"
  /** A centred dialog over a dimmed barrier. */
  | "dialog"
  /** A sheet sliding up from the bottom over a dimmed barrier. */
  | "sheet";

export interface RouteSpec {
  kind: RouteKind;
  /** Named routes ("/", "/login", "/home") carry their name. */
  name?: string;
  render: () => ReactNode;
  /** Dialogs and sheets: a tap on the barrier or the system back closes them unless false. */
  dismissable?: boolean;
  /** Replaces the default system-back behaviour while this route is on top. */
  onBack?: () => void;
  /** Runs once when the route leaves the stack, however it leaves. */
  onClosed?: (result: unknown) => void;
  /** For test ids and debugging. */
  label?: string;
  /** Names a dialog, sheet or overlay that draws no title of its own; the label does otherwise. */
  title?: string;
  /**
   * Opened by the player's own tap: its screen is rendered in slices between frames, so that no task
   * runs long, and shows once whole. A route that takes over from the loading overlay (a reward
   * reveal) draws at once instead, so that nothing shows undimmed in between.
   */
  slices?: boolean;
}

export interface RouteHandle {
  readonly id: number;
  /** Closes exactly this route (a no-op when it is gone already). */
  close(result?: unknown): void;
  /** Resolves with the close result once the route has left the stack. */
  readonly closed: Promise<unknown>;
  isOpen(): boolean;
}

export interface Navigator {
  push(spec: RouteSpec): RouteHandle;
  /** Replaces the topmost route by the named route of the route table. */
  replaceNamed(name: string): RouteHandle;
  /** Pops routes until only the first remains. */
  popUntilFirst(): void;
  /** Closes the topmost route. */
  pop(result?: unknown): void;
  /** The system back (browser back, Escape). */
  back(): void;
  routes(): readonly RouteEntry[];
  subscribe(listener: () => void): () => void;
}

export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
  readonly handle: RouteHandle;
}

// The overlay layer above every route.

export interface TopNotification {
  text: string;
  durationMs: number;
  color?: string;
  background?: string;
}

/** One shown loading overlay. */
export interface LoadingHandle {
  /** Closes this one overlay; a no-op once it, or every overlay, has been closed. */
  close(): void;
}

export interface OverlayHost {
  /** Each show adds one loading overlay; it takes every tap while shown. */
  showLoading(): LoadingHandle;
  /** A loading overlay that closes with the route that showed it, if nothing closed it before. */
  showLoadingFor(route: RouteHandle): LoadingHandle;
  /** Closes every loading overlay at once. */
  closeAllLoading(): void;
  loadingCount(): number;
  /** The text toast near the bottom; taps go through it. */
  toast(text: string, durationMs: number): void;
  notify(notification: TopNotification): void;
  subscribe(listener: () => void): () => void;
}
