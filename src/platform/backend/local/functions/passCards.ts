import { rootPath } from "../../../../game/dbPaths";
import type { DbValue } from "../../types";
import { field, int, isMap, player } from "./dbValues";

// Pass cards come out of boosters: every function that opens one counts them on the player's pass.

/** The card-picture index of a pass card in a booster's reward list. */
export const PASS_CARD = 0;

interface PassContext {
  uid10: string;
  db: { get(path: string): DbValue };
  now(): number;
}

export interface StoredSeason {
  season: number;
  endTime: number;
}

const isInt = (v: DbValue): v is number => typeof v === "number" && Number.isInteger(v);

/** The season stored at "o/gp", ended or not; null when there is none that can be read. */
export function storedSeason(ctx: PassContext): StoredSeason | null {
  const node = ctx.db.get(rootPath("season"));
  const season = field(node, "s");
  const endTime = field(node, "t");
  return isMap(node) && isInt(season) && isInt(endTime) ? { season, endTime } : null;
}

/** The season while it runs; null once it has ended or when there is none. */
export function runningSeason(ctx: PassContext): StoredSeason | null {
  const season = storedSeason(ctx);
  return season && ctx.now() < season.endTime ? season : null;
}

/** A pass brought to a new season: no cards, nothing claimed, no premium. */
export function passOfSeason(season: number, cards = 0): DbValue {
  return { c: cards, s: season };
}

/** Writes that add pass cards; a pass of another season starts over in the running one. */
export function passCardWrites(
  ctx: PassContext,
  count: number,
  season: StoredSeason,
): Record<string, DbValue> {
  const pass = ctx.db.get(player(ctx, "playerPass"));
  if (isMap(pass) && field(pass, "s") === season.season) {
    return { [player(ctx, "playerPass", "c")]: int(field(pass, "c"), 0) + count };
  }
  return { [player(ctx, "playerPass")]: passOfSeason(season.season, count) };
}
