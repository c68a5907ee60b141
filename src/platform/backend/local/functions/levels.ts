import { playerPath } from "../../../../game/dbPaths";
import { levelOf, levelUpDue } from "../../../../game/experienceLevels";
import type { FunctionName } from "../../../../game/serverFunctions";
import { isWholeNumber } from "../../../../game/valueRanges";
import type { DbValue } from "../../types";
import {
  type FunctionContext,
  FunctionFailure,
  type FunctionRegistry,
  type HandlerTable,
} from "../localFunctions";
import { int, isMap, player } from "./dbValues";

// Server functions of the experience levels: the level-up and the referrer's reward.

type LevelsContext = Pick<FunctionContext, "uid10" | "db">;
type LevelsFunction = (ctx: LevelsContext, data: DbValue | undefined) => DbValue;

/** KUV paid for every level gained. */
export const KUV_PER_LEVEL = 50;
/** The referrer's tier for each level the caller passes. */
const TIERS: Record<string, { tier: string; level: number }> = {
  "3": { tier: "l3", level: 3 },
  x: { tier: "lx", level: 10 },
};

function stats(ctx: LevelsContext): { [key: string]: DbValue } {
  const s = ctx.db.get(player(ctx, "stats"));
  if (!isMap(s)) throw new FunctionFailure("not-found", "No player record");
  return s;
}

/** "lup": raises the stored level to the level of the experience total and pays for it. */
const levelUp: LevelsFunction = (ctx) => {
  const s = stats(ctx);
  const level = s.l ?? null;
  // A stored level of another type may be any level: nothing is paid on a guess.
  if (level !== null && !isWholeNumber(level))
    throw new FunctionFailure("failed-precondition", "The stored level is no whole number");
  const stored = Math.max(1, level ?? 1);
  const xp = int(s.xp ?? null, 0);
  if (!levelUpDue(stored, xp)) throw new FunctionFailure("failed-precondition", "No level-up is due");
  const reached = levelOf(xp);
  const kuv = (reached - stored) * KUV_PER_LEVEL;
  const balance = player(ctx, "kuv");
  ctx.db.update({
    [player(ctx, "stats", "l")]: reached,
    [balance]: int(ctx.db.get(balance), 0) + kuv,
  });
  return { kuv, l: reached };
};

/** "rtc": counts the caller for the referrer's tier, once per tier, once the caller has reached it. */
const referrerReward: LevelsFunction = (ctx, data) => {
  const key = isMap(data) ? data.level : undefined;
  const tier = typeof key === "string" && Object.hasOwn(TIERS, key) ? TIERS[key] : undefined;
  if (!tier) throw new FunctionFailure("invalid-argument", "Unknown level");
  const s = stats(ctx);
  if (int(s.l ?? null, 1) < tier.level) throw new FunctionFailure("failed-precondition", "Level not reached");
  const referrer = ctx.db.get(player(ctx, "referredBy"));
  if (typeof referrer !== "string" || referrer === "") throw new FunctionFailure("not-found", "No referrer");
  const paid = player(ctx, "referralsPaid", tier.tier);
  if (ctx.db.get(paid) === true)
    throw new FunctionFailure("already-exists", "The referrer was rewarded already");
  const counted = playerPath(referrer, "referralAwards", tier.tier, "c");
  const ready = playerPath(referrer, "referralAwards", tier.tier, "r");
  ctx.db.update({
    [paid]: true,
    [counted]: int(ctx.db.get(counted), 0) + 1,
    [ready]: int(ctx.db.get(ready), 0) + 1,
  });
  return null;
};

export const levelsFunctions = {
  lup: levelUp,
  rtc: referrerReward,
} satisfies HandlerTable<FunctionName, LevelsFunction>;

export function registerLevels(registry: FunctionRegistry): void {
  registry.registerAll(levelsFunctions);
}
