import { STANDARD_BOOSTER_PRICE } from "../../../../game/boosterTypes";
import { playerPath } from "../../../../game/dbPaths";
import { cardNumbersOf } from "../../../../game/rarity";
import type { FunctionName } from "../../../../game/serverFunctions";
import { isValidKey } from "../../keys";
import type { DbValue } from "../../types";
import {
  type FunctionContext,
  FunctionFailure,
  type FunctionRegistry,
  type HandlerTable,
} from "../localFunctions";
import { boosterPrice } from "./boosterPrice";
import { grantCards } from "./cards";
import { cardTypesOf, int, isMap, player, requirePlayer } from "./dbValues";
import { PASS_CARD, runningSeason } from "./passCards";
import { DAILY_ALLOWANCE, nextDailyReset } from "./shell";

// Server functions of the home hub: daily allowances, first-time mode, referral codes, the e-mail,
// the video rewards and the shop section's boosters. Every rule the app checks is checked again here.

type HomeCallContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
type HomeFunction = (ctx: HomeCallContext, data: DbValue | undefined) => DbValue;

export const BOOSTER_PRICE = STANDARD_BOOSTER_PRICE;
const REFERRAL_REWARD = { kuv: 200, xp: 200 } as const;

const refuse = (message: string): never => {
  throw new FunctionFailure("failed-precondition", message);
};

function rarityList(ctx: HomeCallContext, rarity: number): number[] {
  return cardNumbersOf(cardTypesOf(ctx.db)[rarity]).map(Number);
}

/** A card of the rarity (0 common to 3 legendary), a common one when the rarity has none. */
export function pick(ctx: HomeCallContext, rarity: number): number {
  const list = rarityList(ctx, rarity);
  const fallback = rarityList(ctx, 0);
  const from = list.length > 0 ? list : fallback;
  if (from.length === 0) throw new FunctionFailure("internal", "No cards to give");
  const r = ctx.random();
  return from[Math.min(from.length - 1, Math.floor(r * from.length))] as number;
}

/** Adds the cards to the player's album and answers with the reward list the app reveals. */
/** Three common, one rare and one epic or (one time in five) legendary card. */
function boosterCards(ctx: HomeCallContext): number[] {
  const r = ctx.random();
  return [pick(ctx, 0), pick(ctx, 0), pick(ctx, 0), pick(ctx, 1), pick(ctx, r < 0.2 ? 3 : 2)];
}

function statInt(ctx: HomeCallContext, key: string, fallback = 0): number {
  return int(ctx.db.get(player(ctx, "stats", key)), fallback);
}

/** A booster's cards, and a pass card while a season runs. */
function openBooster(ctx: HomeCallContext, writes: Record<string, DbValue>): DbValue {
  const cards = boosterCards(ctx);
  if (runningSeason(ctx)) cards.push(PASS_CARD);
  return grantCards(ctx, cards, writes);
}

/** "ct": renews the daily allowances once their reset time has come. */
const checkGames: HomeFunction = (ctx) => {
  requirePlayer(ctx);
  const games = ctx.db.get(player(ctx, "games"));
  const resetAt = isMap(games) ? int(games.t ?? null, 0) : 0;
  const now = ctx.now();
  if (now < resetAt) return { reset: false };
  const g = (key: string) => player(ctx, "games", key);
  ctx.db.update({
    [g("a")]: DAILY_ALLOWANCE.videos,
    [g("b")]: true,
    [g("c")]: DAILY_ALLOWANCE.tapGames,
    [g("s")]: DAILY_ALLOWANCE.spins,
    [g("t")]: nextDailyReset(now),
    [g("dc")]: false,
    [g("ds")]: false,
    // The market's daily posts: absent reads as the player's level.
    [g("m")]: null,
    // The day's private room: absent reads as one still to be had.
    [g("pr")]: null,
  });
  return { reset: true };
};

/** "nf": leaves first-time mode without a referral. */
const noLongerFirstTime: HomeFunction = (ctx) => {
  requirePlayer(ctx);
  ctx.db.update({ [player(ctx, "firstTime")]: false });
  return null;
};

/** "rr": joins with a referrer's code; both players are paid. */
const setUpReferral: HomeFunction = (ctx, data) => {
  requirePlayer(ctx);
  const referrer = isMap(data) ? data.referrer : undefined;
  if (typeof referrer !== "string" || !isValidKey(referrer)) {
    throw new FunctionFailure("invalid-argument", "No referrer");
  }
  if (referrer === ctx.uid10) refuse("A player cannot refer himself");
  if (!isMap(ctx.db.get(playerPath(referrer, "stats"))))
    throw new FunctionFailure("not-found", "No such referrer");
  if (ctx.db.get(player(ctx, "firstTime")) !== true) refuse("Only a new player can be referred");
  const tier = playerPath(referrer, "referralAwards", "b", "r");
  const invited = playerPath(referrer, "playersInvited");
  ctx.db.update({
    [player(ctx, "firstTime")]: false,
    [player(ctx, "referredBy")]: referrer,
    [player(ctx, "kuv")]: int(ctx.db.get(player(ctx, "kuv")), 0) + REFERRAL_REWARD.kuv,
    [player(ctx, "stats", "xp")]: statInt(ctx, "xp") + REFERRAL_REWARD.xp,
    [invited]: int(ctx.db.get(invited), 0) + 1,
    [tier]: int(ctx.db.get(tier), 0) + 1,
  });
  return { kuv: REFERRAL_REWARD.kuv, xp: REFERRAL_REWARD.xp };
};

const EMAIL = /^[a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~,]+@[a-zA-Z0-9]+\.[a-zA-Z]+[a-zA-Z0-9.]*$/;

/** "es": stores the player's e-mail address. */
const setEmail: HomeFunction = (ctx, data) => {
  requirePlayer(ctx);
  const raw = isMap(data) ? data.email : undefined;
  const email = typeof raw === "string" ? raw.trim() : "";
  if (email.length > 254 || !EMAIL.test(email))
    throw new FunctionFailure("invalid-argument", "Invalid e-mail");
  ctx.db.update({ [player(ctx, "email")]: email });
  return null;
};

/** "cvr": a rare card for a rewarded video, while videos are left today. */
const cardForVideo: HomeFunction = (ctx) => {
  requirePlayer(ctx);
  const left = int(ctx.db.get(player(ctx, "games", "a")), 0);
  if (left <= 0) refuse("No videos left today");
  // One card, not a booster: the boosters-opened count stays.
  return grantCards(
    ctx,
    [pick(ctx, 1)],
    {
      [player(ctx, "games", "a")]: left - 1,
      [player(ctx, "stats", "vw")]: statInt(ctx, "vw") + 1,
    },
    0,
  );
};

/** "abn": the daily free booster for a rewarded video. */
const boosterForVideo: HomeFunction = (ctx) => {
  requirePlayer(ctx);
  const available = ctx.db.get(player(ctx, "games", "b"));
  if (available !== null && available !== true) refuse("The free booster was taken today");
  return openBooster(ctx, {
    [player(ctx, "games", "b")]: false,
    [player(ctx, "stats", "vw")]: statInt(ctx, "vw") + 1,
  });
};

/** "obn": opens one of the player's boosters. */
const openOwnedBooster: HomeFunction = (ctx) => {
  requirePlayer(ctx);
  const owned = statInt(ctx, "b");
  if (owned <= 0) refuse("No booster owned");
  return openBooster(ctx, { [player(ctx, "stats", "b")]: owned - 1 });
};

/** "pbn": the standard booster for 200 KUV, or a pack of the shop at the shop's own price. */
const purchaseBooster: HomeFunction = (ctx, data) => {
  requirePlayer(ctx);
  const price = boosterPrice(ctx.db, data);
  const kuv = int(ctx.db.get(player(ctx, "kuv")), 0);
  if (kuv < price) refuse("Not enough KUV");
  return openBooster(ctx, { [player(ctx, "kuv")]: kuv - price });
};

export const homeFunctions = {
  ct: checkGames,
  nf: noLongerFirstTime,
  rr: setUpReferral,
  es: setEmail,
  cvr: cardForVideo,
  abn: boosterForVideo,
  obn: openOwnedBooster,
  pbn: purchaseBooster,
} satisfies HandlerTable<FunctionName, HomeFunction>;

export function registerHome(registry: FunctionRegistry): void {
  registry.registerAll(homeFunctions);
}
