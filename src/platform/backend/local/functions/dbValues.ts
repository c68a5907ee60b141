import { type CollectorStatus, isCollectorAt } from "../../../../game/collectorStatus";
import { type PlayerNode, playerPath, rootPath } from "../../../../game/dbPaths";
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
export function player(ctx: { uid10: string }, node: PlayerNode, ...below: (string | number)[]): string {
  return playerPath(ctx.uid10, node, ...below);
}

export function requirePlayer(ctx: { uid10: string; db: { get(path: string): DbValue } }): void {
  if (!isMap(ctx.db.get(player(ctx, "stats")))) throw new FunctionFailure("not-found", "No player record");
}

/** The operator's four rarity lists (common, rare, epic, legendary); a list that is no text is empty. */
export function cardTypesOf(db: { get(path: string): DbValue }): string[] {
  const lists = db.get(rootPath("cardTypes"));
  return [0, 1, 2, 3].map((i) => {
    const text = Array.isArray(lists) ? (lists[i] ?? null) : field(lists, String(i));
    return typeof text === "string" ? text : "";
  });
}

/** The collector status as a player's stored statistics hold it. */
export function collectorStatusOf(stats: DbValue | undefined): CollectorStatus {
  return { isCollector: field(stats, "cl") === true, start: int(field(stats, "clx"), 0) };
}

/** Whether a player holds collector status at the server's time. */
export function isCollector(
  ctx: { db: { get(path: string): DbValue }; now(): number },
  uid10: string,
): boolean {
  return isCollectorAt(collectorStatusOf(ctx.db.get(playerPath(uid10, "stats"))), ctx.now());
}
