/**
 * Runs `task` when the page is next idle, after the work and the paint already under way: in Node,
 * or where the browser cannot tell, after a short timer.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 50);
}
