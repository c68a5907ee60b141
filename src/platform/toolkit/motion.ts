// The player's "reduce motion" setting, for the animations written in script: the style sheets
// honour it on their own.

const QUERY = "(prefers-reduced-motion: reduce)";

/** Whether the player asked for less motion; read at each animation's start, so a change applies to the next. */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(QUERY).matches;
}

/** A script animation's length: none when the player asked for less motion. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
