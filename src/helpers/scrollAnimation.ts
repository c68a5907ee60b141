// Scrolls a list to a place over a given time on the fast-out-slow-in curve; the caller may stop it.

const SCROLL_MS = 500;

/** The cubic Bézier (0.4, 0, 0.2, 1): quick at first, gentle at the end. */
function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const x2 = 0.2;
  const curve = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection, then read y(u).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return curve((lo + hi) / 2, 0, 1);
}

/** Starts the scroll; `done` runs once the list is there. Returns the stop. */
export function animateScroll(
  element: HTMLElement,
  to: number,
  done?: () => void,
  durationMs = SCROLL_MS,
): () => void {
  const from = element.scrollTop;
  const target = Math.max(0, Math.min(to, element.scrollHeight - element.clientHeight));
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    element.scrollTop = from + (target - from) * fastOutSlowIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
