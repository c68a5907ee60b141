// The part of the realtime database's query model that clients ask of us: limits by key order.
import { compareKeys } from "../src/platform/backend/local/memoryDatabase";
import type { DbValue } from "../src/platform/backend/types";

// The local database's key order is the one the wire protocol sorts by as well.
export { compareKeys };

/** Children of a node in key order; arrays count by index and their holes are absent. */
export function orderedChildren(value: DbValue): Array<[string, DbValue]> {
  if (value === null || typeof value !== "object") return [];
  const entries: Array<[string, DbValue]> = [];
  if (Array.isArray(value)) {
    value.forEach((child, index) => {
      if (child !== null && child !== undefined) entries.push([String(index), child]);
    });
  } else {
    for (const key of Object.keys(value)) {
      const child = value[key];
      if (child !== null && child !== undefined) entries.push([key, child]);
    }
  }
  return entries.sort(([a], [b]) => compareKeys(a, b));
}

export interface WireQuery {
  l?: number;
  vf?: "l" | "r";
  i?: string;
}

/**
 * The node as a query sees it. Only limits under the default (key) order are applied here; other
 * constraints are left to the client, which filters what it receives again.
 */
export function applyQuery(value: DbValue, query: WireQuery | undefined): DbValue {
  if (!query || typeof query.l !== "number" || (query.i !== undefined && query.i !== ".key")) return value;
  if (value === null || typeof value !== "object") return value;
  const children = orderedChildren(value);
  const limit = Math.max(0, Math.floor(query.l));
  const kept =
    query.vf === "l" ? children.slice(0, limit) : children.slice(Math.max(0, children.length - limit));
  if (kept.length === 0) return null;
  const result: { [key: string]: DbValue } = {};
  for (const [key, child] of kept) result[key] = child;
  return result;
}
