import type { CSSProperties, ReactNode } from "react";
import { Colors } from "../constants/colors";
import type { RouteHandle } from "../platform/toolkit/types";
import { AudioGamePlayer } from "../services/audioPlayer";

// Small handlers and views that many screens use in the same form.

/** The tap sound, then close the route the button belongs to (useRoute()). */
export function tapAndClose(route: RouteHandle): void {
  new AudioGamePlayer().playTap();
  route.close();
}

/** Close the route the button belongs to, without a sound. */
export function closeDialog(route: RouteHandle): void {
  route.close();
}

/** White text at the given size, or the inherited size when none is given. */
export function text(content: ReactNode, fontSize?: number): ReactNode {
  return <span style={{ color: Colors.white, fontSize }}>{content}</span>;
}

/** An outlined input border of the colour, 2 wide, corners rounded by 10. */
export function border(color: string): CSSProperties {
  return { border: `2px solid ${color}`, borderRadius: 10, outline: "none" };
}
