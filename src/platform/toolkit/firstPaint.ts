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
