import { fieldOr, mapOrNone, TEXT, TIME } from "../../game/fields";
import { twoDigits as two } from "../../game/timeText";
import type { DbValue } from "../../platform/backend/types";

export interface NewsEntry {
  readonly headline: string;
  readonly text: string;
  readonly time: number;
}

/**
 * Both the size of the first read and the step by which later ones grow: 15, 30, 45.
 */
export const NEWS_PAGE = 15;

export interface NewsPage {
  /** The entries to show, newest first. */
  readonly entries: NewsEntry[];
  /** Entries the read brought, shown or not: what tells whether older ones remain. */
  readonly received: number;
}

/**
 * Entries of a limit-to-last read, newest first; null when the node holds nothing. One bad entry
 * costs only itself: an entry that is no map or has no time a date can hold is left out (every
 * entry is placed by its time), a headline or text that is no text reads as "".
 */
export function newsFromValue(value: DbValue): NewsPage | null {
  if (value === null) return null;
  const children = (Array.isArray(value) ? value : Object.values(mapOrNone(value))).filter(
    (child) => child !== null,
  );
  const entries: NewsEntry[] = [];
  for (const child of children) {
    const m = mapOrNone(child);
    const time = fieldOr<number | null>(m, "t", TIME, null);
    if (time === null) continue;
    entries.push({ headline: fieldOr(m, "n", TEXT, ""), text: fieldOr(m, "m", TEXT, ""), time });
  }
  return { entries: entries.sort((a, b) => b.time - a.time), received: children.length };
}

/** Local "2026-12-21 09:05:07". */
export function newsTimeText(ms: number): string {
  // getMonth counts from 0, hence the + 1 below.
  const d = new Date(ms);
  return (
    `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
