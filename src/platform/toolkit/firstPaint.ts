function paintsObservable(): boolean {
  return (
    typeof PerformanceObserver !== "undefined" && !!PerformanceObserver.supportedEntryTypes?.includes("paint")
  );
}

/**
 * Runs `task` once the page has painted its first content, at once where paints cannot be observed.
 * The paint observer is not one of the timers a test clock holds back, so a paused clock still runs it.
 */
export function afterFirstPaint(task: () => void): void {
  if (!paintsObservable()) {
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

let releaseStart: (loads: Promise<unknown>) => void = () => {};
const startLoads = new Promise<unknown>((release) => {
  releaseStart = release;
});

/**
 * Marks what the first screen loads for the screens after it; `afterStartLoads` waits for it. A start
 * that shows no such screen (its failure, its spinner) marks nothing to wait for. Only the first call
 * counts.
 */
export function holdForStartLoads(loads: Promise<unknown>): void {
  releaseStart(loads.catch(() => {}));
}

/**
 * Runs `task` after the first paint, once the loads the first screen made for the next have settled,
 * so that code no screen is waiting for does not take the network before them. Where paints cannot be
 * observed (tests), at once.
 */
export function afterStartLoads(task: () => void): void {
  if (!paintsObservable()) {
    task();
    return;
  }
  afterFirstPaint(() => void startLoads.then(task));
}
