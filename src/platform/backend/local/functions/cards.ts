import { CARD_COUNT, isCardNumber } from "../../../../game/cardCount";
import { isCollectorAt } from "../../../../game/collectorStatus";
import { rootPath } from "../../../../game/dbPaths";
import { COMMON, cardNumbersOf, RARE, swapRate } from "../../../../game/rarity";
import type { FunctionName } from "../../../../game/serverFunctions";
import type { DbValue } from "../../types";
import { FunctionFailure, type FunctionRegistry, type HandlerTable } from "../localFunctions";
import {
  cardTypesOf,
  collectorStatusOf,
  type DbMap,
  field,
  int,
  isCollector,
  isMap,
  player,
  requirePlayer,
} from "./dbValues";
import { PASS_CARD, passCardWrites, runningSeason } from "./passCards";

// Server functions of the card collection: new marks, collection redeem, swaps, requests and the
// collector status. Every rule the app checks is checked again here; all writes go in one update.

interface CardsDb {
  get(path: string): DbValue;
  update(writes: Record<string, DbValue>): void;
}

export interface CardsCallContext {
  uid10: string;
  db: CardsDb;
  now(): number;
}

type CardsFunction = (ctx: CardsCallContext, data: DbValue | undefined) => DbValue;

export const REQUEST_WAIT_MS = 86_400_000;

const refuse = (message: string): never => {
  throw new FunctionFailure("failed-precondition", message);
};
const invalid = (message: string): never => {
  throw new FunctionFailure("invalid-argument", message);
};

function stat(ctx: CardsCallContext, key: string): DbValue {
  return ctx.db.get(player(ctx, "stats", key));
}

function cardAmount(ctx: CardsCallContext, n: number): number {
  const entry = ctx.db.get(player(ctx, "cards", String(n)));
  return isMap(entry) ? int(field(entry, "a"), 0) : 0;
}

/**
 * Adds the cards to the player's album, marked new, and pass cards to the player's pass, raises
 * the boosters-opened count and answers with the reward list the app reveals. Other functions
 * that hand out cards use this too.
 */
export function grantCards(
  ctx: CardsCallContext,
  cards: readonly number[],
  writes: Record<string, DbValue> = {},
  boosters = 1,
): { boosterReward: { i: number; t: number }[] } {
  const albumCards = cards.filter((n) => n !== PASS_CARD);
  if (!albumCards.every(isCardNumber)) throw new FunctionFailure("internal", "No such card");
  const passCards = cards.length - albumCards.length;
  if (passCards > 0) {
    const season = runningSeason(ctx);
    if (!season) throw new FunctionFailure("internal", "No season to count pass cards in");
    Object.assign(writes, passCardWrites(ctx, passCards, season));
  }
  const counts = new Map<number, number>();
  for (const n of albumCards) counts.set(n, (counts.get(n) ?? 0) + 1);
  for (const [n, add] of counts) {
    writes[player(ctx, "cards", String(n))] = { a: cardAmount(ctx, n) + add, n: true };
  }
  writes[player(ctx, "boostersOpened")] = int(stat(ctx, "bo"), 0) + boosters;
  ctx.db.update(writes);
  return { boosterReward: cards.map((i, t) => ({ i, t })) };
}

/** A list the album writes as "3, 17, 40"; every piece must be a whole number within [min, max]. */
function numberList(value: DbValue, min: number, max: number): number[] {
  if (typeof value !== "string") return invalid("Expected a text list");
  if (value.trim() === "") return [];
  return value.split(",").map((piece) => {
    const t = piece.trim();
    if (!/^\d+$/.test(t) || Number(t) < min || Number(t) > max) return invalid("Bad list element");
    return Number(t);
  });
}

/** "rn": clears the new marks of the cards the album showed. */
const removeNew: CardsFunction = (ctx, data) => {
  requirePlayer(ctx);
  numberList(field(data, "removeCollections"), 0, 21);
  const cards = numberList(field(data, "removeNewImages"), 1, CARD_COUNT);
  const writes: Record<string, DbValue> = {};
  for (const n of new Set(cards)) {
    const entry = ctx.db.get(player(ctx, "cards", String(n)));
    if (isMap(entry) && field(entry, "n") !== null) writes[player(ctx, "cards", String(n), "n")] = null;
  }
  if (Object.keys(writes).length > 0) ctx.db.update(writes);
  return null;
};

function claimedList(ctx: CardsCallContext): string[] {
  const c = stat(ctx, "c");
  return typeof c === "string" && c !== "" ? c.split(",") : [];
}

/** "cr": redeems a full collection once and pays its reward, doubled for a collector. */
const redeemCollection: CardsFunction = (ctx, data) => {
  requirePlayer(ctx);
  const i = field(data, "collectionsNumber");
  if (typeof i !== "number" || !Number.isInteger(i) || i < 0 || i > 21) return invalid("No such collection");
  for (let n = 9 * i + 1; n <= 9 * i + 9; n++) {
    if (cardAmount(ctx, n) <= 0) refuse("The collection is not complete");
  }
  // A claimed list of another type may hold this collection: nothing is paid on a guess.
  const storedClaims = stat(ctx, "c");
  if (storedClaims !== null && typeof storedClaims !== "string")
    refuse("The claimed collections cannot be read");
  const claimed = claimedList(ctx);
  if (claimed.includes(String(i))) refuse("The collection was redeemed already");
  const rewards = ctx.db.get(rootPath("collectionRewards"));
  const reward = Array.isArray(rewards) ? rewards[i] : isMap(rewards) ? field(rewards, String(i)) : null;
  const factor = isCollector(ctx, ctx.uid10) ? 2 : 1;
  const xp = factor * (isMap(reward ?? null) ? int(field(reward as DbMap, "xp"), 0) : 0);
  const boosters = factor * (isMap(reward ?? null) ? int(field(reward as DbMap, "b"), 0) : 0);
  ctx.db.update({
    [player(ctx, "stats", "c")]: [...claimed, String(i)].join(","),
    [player(ctx, "stats", "cc")]: int(stat(ctx, "cc"), 0) + 1,
    [player(ctx, "stats", "xp")]: int(stat(ctx, "xp"), 0) + xp,
    [player(ctx, "stats", "b")]: int(stat(ctx, "b"), 0) + boosters,
  });
  return {
    treasureReward: [
      { a: xp, i: "pics/xp.png", n: "XP" },
      { a: boosters, i: "pics/booster.png", n: boosters === 1 ? "Booster" : "Boosters" },
    ],
  };
};

/** "s": swaps copies of a card for KUV at the rate of its rarity. */
const swapCards: CardsFunction = (ctx, data) => {
  requirePlayer(ctx);
  const amount = field(data, "cardAmount");
  const number = field(data, "cardNumber");
  if (typeof number !== "string" || !/^[1-9]\d*$/.test(number) || !isCardNumber(Number(number))) {
    return invalid("No such card");
  }
  if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 1) return invalid("Bad amount");
  const held = cardAmount(ctx, Number(number));
  if (amount > held) refuse("Not enough cards to swap");
  const price = amount * swapRate(number, cardTypesOf(ctx.db));
  const kuvPath = player(ctx, "kuv");
  const left = held - amount;
  const cardPath = player(ctx, "cards", number);
  ctx.db.update({
    // No copy left: the card leaves the owned cards altogether.
    [cardPath]: left > 0 ? { ...(ctx.db.get(cardPath) as DbMap), a: left } : null,
    [kuvPath]: int(ctx.db.get(kuvPath), 0) + price,
  });
  return { kuv: price };
};

/** "rc": asks for one card; common ones, rare ones too for a collector; one request at a time. */
const requestCard: CardsFunction = (ctx, data) => {
  requirePlayer(ctx);
  const n = field(data, "numberCard");
  if (!isCardNumber(n)) return invalid("No such card");
  // A stored time of another type may be a request still pending: no second one over it.
  const pending = ctx.db.get(player(ctx, "requestTimestamp"));
  if (pending !== null && pending !== 0) refuse("A request is pending");
  const types = cardTypesOf(ctx.db);
  const collector = isCollector(ctx, ctx.uid10);
  const allowed =
    cardNumbersOf(types[COMMON]).includes(String(n)) ||
    (collector && cardNumbersOf(types[RARE]).includes(String(n)));
  if (!allowed) refuse("This card cannot be requested");
  ctx.db.update({
    [player(ctx, "request")]: { t: ctx.now() + REQUEST_WAIT_MS, c: n },
    [player(ctx, "stats", "cr")]: int(stat(ctx, "cr"), 0) + 1,
  });
  return null;
};

/** "crc": hands over the requested card once its arrival time has come. */
const claimRequestedCard: CardsFunction = (ctx) => {
  requirePlayer(ctx);
  const t = int(ctx.db.get(player(ctx, "requestTimestamp")), 0);
  const n = ctx.db.get(player(ctx, "requestedCard"));
  if (t <= 0 || !isCardNumber(n)) refuse("No request pending");
  if (ctx.now() < t) refuse("The card has not arrived yet");
  // One card, not a booster: the boosters-opened count stays.
  return grantCards(ctx, [n as number], { [player(ctx, "request")]: null }, 0);
};

/** "rcr": ends a collector status whose year is over. */
const removeCollector: CardsFunction = (ctx) => {
  requirePlayer(ctx);
  const status = collectorStatusOf(ctx.db.get(player(ctx, "stats")));
  if (!status.isCollector) refuse("No collector status");
  if (isCollectorAt(status, ctx.now())) refuse("The collector status has not expired");
  ctx.db.update({ [player(ctx, "stats", "cl")]: false, [player(ctx, "collectorTimestamp")]: null });
  return null;
};

export const cardsFunctions = {
  rn: removeNew,
  cr: redeemCollection,
  s: swapCards,
  rc: requestCard,
  crc: claimRequestedCard,
  rcr: removeCollector,
} satisfies HandlerTable<FunctionName, CardsFunction>;

export function registerCards(registry: FunctionRegistry): void {
  registry.registerAll(cardsFunctions);
}
