/**
 * Runs `task` once the page has painted its first content, at once where paints cannot be observed.
 * The paint observer is not one of the timers a test clock holds back, so a paused clock still runs it.
 */
export function afterFirstPaint(task: () => void): void {
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    task();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName("first-contentful-paint").length) return;
    observer.disconnect();
    task();
  });
  observer.observe({ type: "paint", buffered: true });
}

let startLoads: Promise<unknown> = Promise.resolve();

/** Marks what the first screen loads for the screens after it; `afterStartLoads` waits for it. */
export function holdForStartLoads(loads: Promise<unknown>): void {
  startLoads = loads.catch(() => {});
}

/**
 * Runs `task` after the first paint, once the loads the first screen made for the next have settled,
 * so that code no screen is waiting for does not take the network before them.
 */
export function afterStartLoads(task: () => void): void {
  afterFirstPaint(() => void startLoads.then(task));
}
