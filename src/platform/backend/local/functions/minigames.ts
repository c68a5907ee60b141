import { rootPath } from "../../../../game/dbPaths";
import { cardNumbersOf } from "../../../../game/rarity";
import { isReferralTierKey, REFERRAL_TIER_KEYS, tierAmount } from "../../../../game/referralTiers";
import type { FunctionName } from "../../../../game/serverFunctions";
import { isPlayableQuantity } from "../../../../game/tapGame";
import { BOOSTER_PRIZE, KUV_PRIZE, SPIN_VALUES, WHEEL_KUV, wheelPrize } from "../../../../game/wheelPrizes";
import { isValidKey } from "../../keys";
import type { DbValue } from "../../types";
import { type FunctionContext, FunctionFailure, type HandlerTable } from "../localFunctions";
import { cardTypesOf, field, int, isCollector, isMap, player, requirePlayer } from "./dbValues";
import { FIXED_PRIZES } from "./fixedPrizes";

// Server functions of the prize wheel, the tap-card game and the referrals. The server decides
// every prize and every amount; what the app sends is checked, never trusted.

type MinigameCallContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
export type MinigameFunction = (ctx: MinigameCallContext, data: DbValue | undefined) => DbValue;

/** Where a referral code points to its owner. */
const codePath = (code: string): string => rootPath("referralCodes", code);

const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const CODE_LENGTH = 8;

const refuse = (message: string): never => {
  throw new FunctionFailure("failed-precondition", message);
};

function pickOf<T>(ctx: MinigameCallContext, items: readonly T[]): T {
  return items[Math.min(items.length - 1, Math.floor(ctx.random() * items.length))] as T;
}

function cardsOfRarity(ctx: MinigameCallContext, rarity: number): number[] {
  return cardNumbersOf(cardTypesOf(ctx.db)[rarity])
    .map(Number)
    .filter((n) => n !== BOOSTER_PRIZE);
}

/** A booster one time in six, the tokens one in three, otherwise a common or (one in four) rare card. */
function drawPrize(ctx: MinigameCallContext): number {
  const r = ctx.random();
  if (r < 1 / 6) return BOOSTER_PRIZE;
  if (r < 1 / 2) return KUV_PRIZE;
  const cards = cardsOfRarity(ctx, ctx.random() < 0.25 ? 1 : 0);
  const from = cards.length > 0 ? cards : cardsOfRarity(ctx, 0);
  return from.length > 0 ? pickOf(ctx, from) : KUV_PRIZE;
}

/** The next fixed prize of the player, taken off the list, or a drawn one. */
function nextPrize(ctx: MinigameCallContext, writes: Record<string, DbValue>): number {
  const path = `${FIXED_PRIZES}/${ctx.uid10}`;
  const fixed = ctx.db.get(path);
  const list = Array.isArray(fixed) ? [...fixed] : [];
  while (list.length > 0) {
    const code = list.shift();
    writes[path] = list.length > 0 ? [...list] : null;
    if (typeof code === "number" && wheelPrize(code).kind !== "none") return code;
  }
  return drawPrize(ctx);
}

function addTo(
  ctx: MinigameCallContext,
  writes: Record<string, DbValue>,
  path: string,
  amount: number,
): void {
  writes[path] = int(ctx.db.get(path), 0) + amount;
}

/** "spn": spends a spin and grants the prize the server picks; answers it in "r". */
const spin: MinigameFunction = (ctx) => {
  requirePlayer(ctx);
  const spins = int(ctx.db.get(player(ctx, "games", "s")), 0);
  if (spins < 1) refuse("No spins left today");
  const writes: Record<string, DbValue> = { [player(ctx, "games", "s")]: spins - 1 };
  const code = nextPrize(ctx, writes);
  const prize = wheelPrize(code);
  if (prize.kind === "booster") addTo(ctx, writes, player(ctx, "stats", "b"), 1);
  else if (prize.kind === "kuv") addTo(ctx, writes, player(ctx, "kuv"), WHEEL_KUV);
  else if (prize.kind === "card") {
    const entry = ctx.db.get(player(ctx, "cards", String(prize.card)));
    writes[player(ctx, "cards", String(prize.card))] = { a: int(field(entry, "a"), 0) + 1, n: true };
  }
  ctx.db.update(writes);
  return { r: code, value: pickOf(ctx, SPIN_VALUES) };
};

/** "tcr": spends a tap game and pays its score in KUV, up to what 50 seconds of play can score. */
const tapCardReward: MinigameFunction = (ctx, data) => {
  requirePlayer(ctx);
  const quantity = field(data ?? null, "quantity");
  if (!isPlayableQuantity(quantity)) throw new FunctionFailure("invalid-argument", "Not a score of one game");
  const games = int(ctx.db.get(player(ctx, "games", "c")), 0);
  if (games < 1) refuse("No tap games left today");
  const writes: Record<string, DbValue> = { [player(ctx, "games", "c")]: games - 1 };
  addTo(ctx, writes, player(ctx, "kuv"), quantity);
  ctx.db.update(writes);
  return null;
};

/** The three tier maps as the server always writes them, with `changes` over the stored counts. */
function tierWrites(
  ctx: MinigameCallContext,
  changes: Partial<Record<string, { r: number }>> = {},
): Record<string, DbValue> {
  const writes: Record<string, DbValue> = {};
  for (const key of REFERRAL_TIER_KEYS) {
    const stored = ctx.db.get(player(ctx, "referralAwards", key));
    writes[player(ctx, "referralAwards", key)] = {
      c: int(field(stored, "c"), 0),
      r: changes[key]?.r ?? int(field(stored, "r"), 0),
    };
  }
  return writes;
}

function freshCode(ctx: MinigameCallContext): string {
  for (let attempt = 0; attempt < 100; attempt++) {
    let code = "";
    for (let i = 0; i < CODE_LENGTH; i++) code += pickOf(ctx, [...CODE_LETTERS]);
    if (ctx.db.get(codePath(code)) === null) return code;
  }
  throw new FunctionFailure("internal", "No free referral code");
}

/** "rcc": the player's referral code, made once and kept. */
const createReferralCode: MinigameFunction = (ctx) => {
  requirePlayer(ctx);
  const stored = ctx.db.get(player(ctx, "referralCode"));
  if (typeof stored === "string" && isValidKey(stored) && ctx.db.get(codePath(stored)) === ctx.uid10) {
    return { code: stored };
  }
  const code = freshCode(ctx);
  ctx.db.update({
    [codePath(code)]: ctx.uid10,
    [player(ctx, "referralCode")]: code,
    ...tierWrites(ctx),
  });
  return { code };
};

/** "crr": pays one tier's ready rewards, by the server's own count, in KUV and experience. */
const claimReferralReward: MinigameFunction = (ctx, data) => {
  requirePlayer(ctx);
  const tier = field(data ?? null, "reward");
  if (!isReferralTierKey(tier)) throw new FunctionFailure("invalid-argument", "No such reward tier");
  const ready = int(field(ctx.db.get(player(ctx, "referralAwards", tier)), "r"), 0);
  if (ready < 1) refuse("There is nothing to claim");
  const operator = ctx.db.get(rootPath("referralRewards"));
  const stored = isMap(operator) ? field(operator, tier) : null;
  const amount = tierAmount(
    tier,
    typeof stored === "number" && Number.isInteger(stored) ? stored : null,
    isCollector(ctx, ctx.uid10),
  );
  const paid = ready * amount;
  const writes = tierWrites(ctx, { [tier]: { r: 0 } });
  addTo(ctx, writes, player(ctx, "kuv"), paid);
  addTo(ctx, writes, player(ctx, "stats", "xp"), paid);
  ctx.db.update(writes);
  return { kuv: paid, xp: paid };
};

export const minigameFunctions = {
  spn: spin,
  tcr: tapCardReward,
  rcc: createReferralCode,
  crr: claimReferralReward,
} satisfies HandlerTable<FunctionName, MinigameFunction>;
