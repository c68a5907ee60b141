/** The collector status lasts 365 days and 3 seconds from its start. */
export const COLLECTOR_SPAN_MS = 31_536_003_000;

export function collectorEnd(start: number): number {
  return start + COLLECTOR_SPAN_MS;
}
