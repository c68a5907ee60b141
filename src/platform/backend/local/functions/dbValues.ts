import { isWholeNumber } from "../../../../game/valueRanges";
import type { DbValue } from "../../types";
import { FunctionFailure } from "../localFunctions";

// Lenient readers the server functions share: a node of the wrong type counts as absent.

export type DbMap = { [key: string]: DbValue };

export function isMap(v: DbValue | undefined): v is DbMap {
  return v !== null && v !== undefined && typeof v === "object" && !Array.isArray(v);
}

export function int(v: DbValue | undefined, fallback: number): number {
  return isWholeNumber(v) ? v : fallback;
}

/** Own properties only, so "__proto__" or "toString" never reach a prototype. */
export function field(data: DbValue | undefined, key: string): DbValue {
  return isMap(data) && Object.hasOwn(data, key) ? (data[key] ?? null) : null;
}

/** The path of a node under the caller's player record. */
export function player(ctx: { uid10: string }, ...rest: string[]): string {
  return ["p", ctx.uid10, ...rest].join("/");
}

export function requirePlayer(ctx: { uid10: string; db: { get(path: string): DbValue } }): void {
  if (!isMap(ctx.db.get(player(ctx, "s")))) throw new FunctionFailure("not-found", "No player record");
}
