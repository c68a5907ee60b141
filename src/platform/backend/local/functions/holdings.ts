import { playerPath } from "../../../../game/dbPaths";
import type { DbValue } from "../../types";
import { type FunctionContext, FunctionFailure } from "../localFunctions";
import { type DbMap, field, int, isMap } from "./dbValues";

// What a player holds, as the functions that move cards and KUV between players read and write it.

type HoldingsContext = Pick<FunctionContext, "db">;

export const kuvPath = (uid10: string): string => playerPath(uid10, "kuv");

export const kuv = (ctx: HoldingsContext, uid10: string): number => int(ctx.db.get(kuvPath(uid10)), 0);

export const cardAmount = (ctx: HoldingsContext, uid10: string, n: number): number =>
  int(field(ctx.db.get(playerPath(uid10, "cards", n)), "a"), 0);

/** One copy fewer; a count that reaches 0 removes the card's entry. */
export function takeCard(
  ctx: HoldingsContext,
  uid10: string,
  n: number,
  writes: Record<string, DbValue>,
): void {
  const path = playerPath(uid10, "cards", n);
  const entry = ctx.db.get(path);
  const left = cardAmount(ctx, uid10, n) - 1;
  if (left < 0) throw new FunctionFailure("failed-precondition", "The card is not held");
  writes[path] = left > 0 ? { ...(entry as DbMap), a: left } : null;
}

/** One copy more; a card that arrives from another player is marked new. */
export function giveCard(
  ctx: HoldingsContext,
  uid10: string,
  n: number,
  writes: Record<string, DbValue>,
  markNew: boolean,
): void {
  const path = playerPath(uid10, "cards", n);
  const entry = ctx.db.get(path);
  const next: DbMap = { ...(isMap(entry) ? entry : {}), a: cardAmount(ctx, uid10, n) + 1 };
  if (markNew) next.n = true;
  writes[path] = next;
}
