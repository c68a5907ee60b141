import { asMap, intField, textField } from "../../game/fields";
import { twoDigits as two } from "../../game/timeText";
import type { DbValue } from "../../platform/backend/types";

export interface NewsEntry {
  readonly headline: string;
  readonly text: string;
  readonly time: number;
}

export const NEWS_PAGE = 15;

/** Entries of a limit-to-last read, newest first; null when the node holds nothing. Throws on a bad entry. */
export function newsFromValue(value: DbValue): NewsEntry[] | null {
  if (value === null) return null;
  const children = Array.isArray(value) ? value : Object.values(asMap(value, "news"));
  const entries = children
    .filter((child) => child !== null)
    .map((child) => {
      const m = asMap(child, "news entry");
      return { headline: textField(m, "n", ""), text: textField(m, "m", ""), time: intField(m, "t", 0) };
    });
  return entries.sort((a, b) => b.time - a.time);
}

/** Local "2026-12-21 09:05:07". */
export function newsTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
