import { isCardNumber } from "../../../../game/cardCount";
import { type PlayerNode, playerPath, type RootNode, rootPath } from "../../../../game/dbPaths";
import { MARKET_LEVEL, MAX_OPEN_OFFERS } from "../../../../game/marketRules";
import { postingFee } from "../../../../game/postingFee";
import { sellOfferRefusal } from "../../../../game/sellOfferChecks";
import type { FunctionName } from "../../../../game/serverFunctions";
import { tradeRarityRefusal } from "../../../../game/validateTrade";
import { wholeNumber } from "../../../../game/wholeNumber";
import { isValidKey } from "../../keys";
import type { DbValue } from "../../types";
import {
  type FunctionContext,
  FunctionFailure,
  type FunctionRegistry,
  type HandlerTable,
} from "../localFunctions";
import { cardTypesOf, field, int, isCollector, isMap, player, requirePlayer } from "./dbValues";
import { cardAmount, giveCard, kuv, kuvPath, takeCard } from "./holdings";
import { timeKey } from "./timeKeys";

// Server functions of the market: posting, taking and deleting sell and trade offers. Every rule
// the app checks is checked again on the parsed values, with those the app cannot check. Each
// function reads and writes in one turn, so of two takers of one offer only the first finds it.

type MarketContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
export type MarketFunction = (ctx: MarketContext, data: DbValue | undefined) => DbValue;

/** What a taker is told when the offer was completed or deleted meanwhile; the app looks for "nothing". */
export const NOTHING = "nothing to take: the offer is gone";

const refuse = (message: string): never => {
  throw new FunctionFailure("failed-precondition", message);
};
const invalid = (message: string): never => {
  throw new FunctionFailure("invalid-argument", message);
};

/** The two kinds of offer and where each keeps its records and counts. */
interface Side {
  node: RootNode;
  /** The market's count. */
  count: RootNode;
  /** The player's count. */
  own: PlayerNode;
}
const SELLS: Side = { node: "sells", count: "sellsNumber", own: "playerSells" };
const TRADES: Side = { node: "trades", count: "tradesNumber", own: "playerTrades" };

function requireMarketLevel(ctx: MarketContext): void {
  if (int(ctx.db.get(player(ctx, "stats", "l")), 1) < MARKET_LEVEL) {
    refuse(`The market opens at level ${MARKET_LEVEL}`);
  }
}

function decrement(ctx: MarketContext, path: string, writes: Record<string, DbValue>): void {
  writes[path] = Math.max(0, int(ctx.db.get(path), 0) - 1);
}

/** A fresh key under the node, in no record's use. */
function newPath(ctx: MarketContext, node: string): string {
  for (;;) {
    const path = `${node}/${timeKey(ctx.now(), ctx.random)}`;
    if (ctx.db.get(path) === null) return path;
  }
}

/** The limits, the allowance and the fee of a new offer; its writes go into `writes`. */
function postingWrites(ctx: MarketContext, side: Side, writes: Record<string, DbValue>): void {
  const limit = int(ctx.db.get(rootPath("marketLimit")), 0);
  const countPath = rootPath(side.count);
  const marketCount = int(ctx.db.get(countPath), 0);
  if (marketCount >= limit) refuse("The market is full");
  const ownPath = player(ctx, side.own);
  const own = int(ctx.db.get(ownPath), 0);
  if (own >= MAX_OPEN_OFFERS) refuse(`At most ${MAX_OPEN_OFFERS} open offers of one kind`);
  const allowancePath = player(ctx, "postLimit");
  const postLeft = int(ctx.db.get(allowancePath), int(ctx.db.get(player(ctx, "stats", "l")), 1));
  if (postLeft < 1) refuse("No posts left today");
  const fee = postingFee(isCollector(ctx, ctx.uid10));
  const balance = kuv(ctx, ctx.uid10);
  if (balance < fee) refuse("Not enough KUV");
  writes[countPath] = marketCount + 1;
  writes[ownPath] = own + 1;
  writes[allowancePath] = postLeft - 1;
  if (fee > 0) writes[kuvPath(ctx.uid10)] = balance - fee;
}

function offeredCardOf(ctx: MarketContext, value: DbValue): number {
  if (!isCardNumber(value)) return invalid("No such card");
  if (cardAmount(ctx, ctx.uid10, value) < 1) refuse("The card is not held");
  return value;
}

/** "mpn": puts a held card on the market for a price within its rarity's range. */
const postSell: MarketFunction = (ctx, data) => {
  requirePlayer(ctx);
  requireMarketLevel(ctx);
  const card = offeredCardOf(ctx, field(data, "offeredCard"));
  const typed = field(data, "requestedAmount");
  const price = typeof typed === "string" ? wholeNumber(typed) : null;
  if (price === null) return invalid("The price must be a whole number");
  if (!Number.isSafeInteger(price)) return invalid("The price must be a whole number");
  const priceRefusal = sellOfferRefusal(cardTypesOf(ctx.db), card, price);
  if (priceRefusal !== null) refuse(priceRefusal);
  const writes: Record<string, DbValue> = {};
  postingWrites(ctx, SELLS, writes);
  takeCard(ctx, ctx.uid10, card, writes);
  writes[newPath(ctx, rootPath(SELLS.node))] = { t: ctx.now(), oc: card, rg: price, uid: ctx.uid10 };
  ctx.db.update(writes);
  return null;
};

/** "tpn": puts a held card on the market for another card, under the rarity rules of a trade. */
const postTrade: MarketFunction = (ctx, data) => {
  requirePlayer(ctx);
  requireMarketLevel(ctx);
  const card = offeredCardOf(ctx, field(data, "offeredItem"));
  const typed = field(data, "requestedItem");
  const requested = typeof typed === "string" ? wholeNumber(typed) : null;
  if (!isCardNumber(requested)) return invalid("No such card");
  if (requested === card) refuse("The same card cannot be requested");
  // The rules read the number, not the text as typed, so "007" is card 7 here.
  const rarityRefusal = tradeRarityRefusal(cardTypesOf(ctx.db), String(card), String(requested));
  if (rarityRefusal !== null) refuse(rarityRefusal);
  const writes: Record<string, DbValue> = {};
  postingWrites(ctx, TRADES, writes);
  takeCard(ctx, ctx.uid10, card, writes);
  writes[newPath(ctx, rootPath(TRADES.node))] = { t: ctx.now(), oc: card, rc: requested, uid: ctx.uid10 };
  ctx.db.update(writes);
  return null;
};

interface Offer {
  key: string;
  path: string;
  uid: string;
  offeredCard: number;
  /** The price of a sell, the requested card of a trade. */
  asked: number;
}

/** The offer under its number; a number that names none (or none any more) is "nothing". */
function offerOf(ctx: MarketContext, side: Side, numberValue: DbValue): Offer {
  if (typeof numberValue !== "string" || !isValidKey(numberValue)) {
    throw new FunctionFailure("not-found", NOTHING);
  }
  const path = rootPath(side.node, numberValue);
  const offer = ctx.db.get(path);
  if (!isMap(offer)) throw new FunctionFailure("not-found", NOTHING);
  const uid = field(offer, "uid");
  const offeredCard = field(offer, "oc");
  const asked = field(offer, side === SELLS ? "rg" : "rc");
  const askedOk =
    side === SELLS
      ? typeof asked === "number" && Number.isInteger(asked) && asked >= 0
      : isCardNumber(asked) && asked !== offeredCard;
  if (typeof uid !== "string" || !isValidKey(uid) || !isCardNumber(offeredCard) || !askedOk) {
    return refuse("The offer cannot be read");
  }
  return { key: numberValue, path, uid, offeredCard, asked: asked as number };
}

/** The offer leaves the market and its poster's count. */
function closeOffer(ctx: MarketContext, side: Side, offer: Offer, writes: Record<string, DbValue>): void {
  writes[offer.path] = null;
  decrement(ctx, rootPath(side.count), writes);
  if (isMap(ctx.db.get(playerPath(offer.uid, "stats"))))
    decrement(ctx, playerPath(offer.uid, side.own), writes);
}

/** The poster's history shows what the market paid them. */
function marketReceipt(
  ctx: MarketContext,
  offer: Offer,
  symbol: "KUV" | "CARD",
  writes: Record<string, DbValue>,
): void {
  writes[newPath(ctx, playerPath(offer.uid, "transactions"))] = {
    to: "Market",
    f: ctx.uid10,
    a: offer.asked,
    t: ctx.now(),
    s: symbol,
    h: "Completed",
  };
}

function cardWon(card: number): DbValue {
  // The shared card reward; a card bought is no opened booster, so no booster count moves.
  return { boosterReward: [{ i: card, t: 0 }] };
}

function requireTaker(ctx: MarketContext, offer: Offer): void {
  requirePlayer(ctx);
  requireMarketLevel(ctx);
  if (offer.uid === ctx.uid10) refuse("Your own offer cannot be taken");
}

/** "mcn": buys a sell offer: the price goes to the poster, the card to the buyer. */
const buy: MarketFunction = (ctx, data) => {
  const offer = offerOf(ctx, SELLS, field(data, "marketNumber"));
  requireTaker(ctx, offer);
  const balance = kuv(ctx, ctx.uid10);
  if (balance < offer.asked) refuse("Not enough KUV");
  const writes: Record<string, DbValue> = {};
  closeOffer(ctx, SELLS, offer, writes);
  writes[kuvPath(ctx.uid10)] = balance - offer.asked;
  writes[kuvPath(offer.uid)] = kuv(ctx, offer.uid) + offer.asked;
  giveCard(ctx, ctx.uid10, offer.offeredCard, writes, true);
  marketReceipt(ctx, offer, "KUV", writes);
  ctx.db.update(writes);
  return cardWon(offer.offeredCard);
};

/** "tcn": completes a trade: the requested card goes to the poster, the offered card to the taker. */
const trade: MarketFunction = (ctx, data) => {
  const offer = offerOf(ctx, TRADES, field(data, "tradeNumber"));
  requireTaker(ctx, offer);
  const writes: Record<string, DbValue> = {};
  closeOffer(ctx, TRADES, offer, writes);
  takeCard(ctx, ctx.uid10, offer.asked, writes);
  giveCard(ctx, ctx.uid10, offer.offeredCard, writes, true);
  giveCard(ctx, offer.uid, offer.asked, writes, true);
  marketReceipt(ctx, offer, "CARD", writes);
  ctx.db.update(writes);
  return cardWon(offer.offeredCard);
};

/** "mdn" and "tdn": the poster takes an offer back, and the card with it. */
function deleteOffer(side: Side, numberKey: string): MarketFunction {
  return (ctx, data) => {
    requirePlayer(ctx);
    const offer = offerOf(ctx, side, field(data, numberKey));
    if (offer.uid !== ctx.uid10) throw new FunctionFailure("permission-denied", "Not your offer");
    const writes: Record<string, DbValue> = {};
    closeOffer(ctx, side, offer, writes);
    giveCard(ctx, ctx.uid10, offer.offeredCard, writes, false);
    ctx.db.update(writes);
    return null;
  };
}

export const marketFunctions = {
  mpn: postSell,
  tpn: postTrade,
  mcn: buy,
  tcn: trade,
  mdn: deleteOffer(SELLS, "sellNumber"),
  tdn: deleteOffer(TRADES, "tradeNumber"),
} satisfies HandlerTable<FunctionName, MarketFunction>;

export function registerMarket(registry: FunctionRegistry): void {
  registry.registerAll(marketFunctions);
}
