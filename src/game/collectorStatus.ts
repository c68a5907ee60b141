// Collector status: the server's flag and the start of the status's year. Every check of the
// status, in the app and on the server, asks `isCollectorAt`, so none of them disagree.

/** The collector status lasts 365 days and 3 seconds from its start. */
export const COLLECTOR_SPAN_MS = 31_536_003_000;

export interface CollectorStatus {
  /** The flag the server sets ("cl"). */
  readonly isCollector: boolean;
  /** The start ("clx", ms); 0 or absent when no start is stored. */
  readonly start: number | null | undefined;
}

export function collectorEnd(start: number): number {
  return start + COLLECTOR_SPAN_MS;
}

/**
 * Whether the status holds at `now`. A held flag with no start (0 or absent) has no end: nothing
 * asks to end it, so it holds. With a start it holds up to its end time included.
 */
export function isCollectorAt(status: CollectorStatus, now: number): boolean {
  if (!status.isCollector) return false;
  const start = status.start ?? 0;
  return start === 0 || now <= collectorEnd(start);
}

/** A held flag whose year is over: the status the app asks the server to end. */
export function collectorExpiredAt(status: CollectorStatus, now: number): boolean {
  return status.isCollector && !isCollectorAt(status, now);
}
