import { isCardNumber } from "../../../../game/cardCount";
import { playerPath, rootPath } from "../../../../game/dbPaths";
import { MARKET_LEVEL } from "../../../../game/marketRules";
import { postingFee } from "../../../../game/postingFee";
import {
  ONE_PER_DAY,
  roomRarityRefusal,
  roomSellRefusal,
  SELL_ROOM,
  TRADE_ROOM,
} from "../../../../game/privateRoomRules";
import { isRoomCode, ROOM_CODE_LENGTH } from "../../../../game/roomCode";
import type { FunctionName } from "../../../../game/serverFunctions";
import { wholeNumber } from "../../../../game/wholeNumber";
import { isValidKey } from "../../keys";
import type { DbValue } from "../../types";
import { type FunctionContext, FunctionFailure, type HandlerTable } from "../localFunctions";
import { cardTypesOf, field, int, isCollector, isMap, player, requirePlayer } from "./dbValues";
import { cardAmount, giveCard, kuv, kuvPath, takeCard } from "./holdings";
import { timeKey } from "./timeKeys";

// Server functions of the private rooms: "pp" creates a room of a held card under a new code,
// "prcn" completes another player's room, "prd" deletes one's own. The card is held by the room
// while it is open. Each function reads and writes in one turn, so of two takers only the first
// finds the room.

type RoomContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
type RoomFunction = (ctx: RoomContext, data: DbValue | undefined) => DbValue;

/** What a taker or an owner is told when the room was completed or deleted meanwhile. */
export const NO_ROOM = "nothing there: the room does not exist";
/** The refusal of a second room on one day; the app looks for its words. */
export const ONE_ROOM_A_DAY = `${ONE_PER_DAY}: one private room a day`;
/** The history rows of what a room paid. */
const ROOM_RECEIPT = "Private Room";

// No 0, O, 1 or I, which read alike; 32 characters, so a random byte maps evenly.
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** Random bytes for the codes: the platform's secure generator. */
export type RandomBytes = (length: number) => Uint8Array;
const secureBytes: RandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));

const refuse = (message: string): never => {
  throw new FunctionFailure("failed-precondition", message);
};
const invalid = (message: string): never => {
  throw new FunctionFailure("invalid-argument", message);
};

const roomPath = (code: string): string => rootPath("privateRoom", code);

/** A fresh code, in no room's use, that cannot read as a number. */
function newCode(ctx: RoomContext, randomBytes: RandomBytes): string {
  for (;;) {
    const code = Array.from(randomBytes(ROOM_CODE_LENGTH), (byte) => CODE_ALPHABET[byte & 31]).join("");
    if (!/^\d+$/.test(code) && ctx.db.get(roomPath(code)) === null) return code;
  }
}

interface Room {
  code: string;
  owner: string;
  type: typeof TRADE_ROOM | typeof SELL_ROOM;
  offeredCard: number;
  /** The price of a sell room, the requested card of a trade room. */
  requested: number;
}

/** The room under the code; a code that names none (or none any more) is "nothing there". */
function roomOf(ctx: RoomContext, codeValue: DbValue): Room {
  if (!isRoomCode(codeValue)) throw new FunctionFailure("not-found", NO_ROOM);
  const room = ctx.db.get(roomPath(codeValue));
  if (!isMap(room)) throw new FunctionFailure("not-found", NO_ROOM);
  const owner = field(room, "uid");
  const type = field(room, "t");
  const offeredCard = field(room, "oc");
  const requested = field(room, "r");
  if (
    (type !== SELL_ROOM && type !== TRADE_ROOM) ||
    typeof requested !== "number" ||
    typeof owner !== "string" ||
    !isValidKey(owner) ||
    !isCardNumber(offeredCard)
  ) {
    return refuse("The room cannot be read");
  }
  const readable =
    type === SELL_ROOM
      ? Number.isSafeInteger(requested) && requested >= 0
      : isCardNumber(requested) && requested !== offeredCard;
  if (!readable) refuse("The room cannot be read");
  return { code: codeValue, owner, type, offeredCard, requested };
}

/** The room leaves the tree, and its code its owner's record; the day's allowance stays spent. */
function closeRoom(ctx: RoomContext, room: Room, writes: Record<string, DbValue>): void {
  writes[roomPath(room.code)] = null;
  const ownerCode = playerPath(room.owner, "roomCode");
  if (ctx.db.get(ownerCode) === room.code) writes[ownerCode] = null;
}

function receipt(
  ctx: RoomContext,
  to: string,
  from: string,
  amount: number,
  symbol: "KUV" | "CARD",
  writes: Record<string, DbValue>,
): void {
  const node = playerPath(to, "transactions");
  let key = timeKey(ctx.now(), ctx.random);
  while (ctx.db.get(`${node}/${key}`) !== null || `${node}/${key}` in writes) {
    key = timeKey(ctx.now(), ctx.random);
  }
  writes[`${node}/${key}`] = {
    to: ROOM_RECEIPT,
    f: from,
    a: amount,
    t: ctx.now(),
    s: symbol,
    h: "Completed",
  };
}

/** What the typed text asks: a price within the card's range, or another card under the legendary rule. */
function requestedOf(ctx: RoomContext, type: Room["type"], card: number, typed: DbValue): number {
  const asked = typeof typed === "string" ? wholeNumber(typed) : null;
  if (asked === null || !Number.isSafeInteger(asked)) return invalid("The request must be a whole number");
  const types = cardTypesOf(ctx.db);
  if (type === SELL_ROOM) {
    const refusal = roomSellRefusal(types, card, asked);
    if (refusal !== null) refuse(refusal);
    return asked;
  }
  if (!isCardNumber(asked)) return invalid("No such card");
  if (asked === card) refuse("The same card cannot be requested");
  // The rule reads the number, not the text as typed, so "009" is card 9 here.
  const refusal = roomRarityRefusal(types, String(card), String(asked));
  if (refusal !== null) refuse(refusal);
  return asked;
}

function createRoom(randomBytes: RandomBytes): RoomFunction {
  return (ctx, data) => {
    requirePlayer(ctx);
    if (int(ctx.db.get(player(ctx, "stats", "l")), 1) < MARKET_LEVEL)
      refuse(`Private rooms open at level ${MARKET_LEVEL}`);
    const type = field(data, "roomType");
    if (type !== TRADE_ROOM && type !== SELL_ROOM) return invalid("A room is of type 0 or 1");
    const card = field(data, "offeredItem");
    if (!isCardNumber(card)) return invalid("No such card");
    if (cardAmount(ctx, ctx.uid10, card) < 1) refuse("The card is not held");
    const requested = requestedOf(ctx, type, card, field(data, "requested"));
    const allowancePath = player(ctx, "dailyPrivateRoom");
    // Only true or no flag at all allows a room; a flag of another type is no permission.
    const allowance = ctx.db.get(allowancePath);
    if (allowance !== null && allowance !== true) refuse(ONE_ROOM_A_DAY);
    const codePath = player(ctx, "roomCode");
    const openCode = ctx.db.get(codePath);
    // A second room would leave the first, and the card it holds, without its owner's code.
    if (isRoomCode(openCode) && ctx.db.get(roomPath(openCode)) !== null) refuse("A private room is open");
    const fee = postingFee(isCollector(ctx, ctx.uid10));
    const balance = kuv(ctx, ctx.uid10);
    if (balance < fee) refuse("Not enough KUV");
    const code = newCode(ctx, randomBytes);
    const writes: Record<string, DbValue> = {
      [roomPath(code)]: { t: type, oc: card, r: requested, uid: ctx.uid10 },
      [codePath]: code,
      [allowancePath]: false,
    };
    if (fee > 0) writes[kuvPath(ctx.uid10)] = balance - fee;
    takeCard(ctx, ctx.uid10, card, writes);
    ctx.db.update(writes);
    return code;
  };
}

/** "prcn": the visitor pays the price or the requested card and gets the offered card. */
const completeRoom: RoomFunction = (ctx, data) => {
  requirePlayer(ctx);
  const room = roomOf(ctx, field(data, "roomCode"));
  if (room.owner === ctx.uid10) refuse("Your own room cannot be completed");
  const writes: Record<string, DbValue> = {};
  closeRoom(ctx, room, writes);
  if (room.type === SELL_ROOM) {
    const balance = kuv(ctx, ctx.uid10);
    if (balance < room.requested) refuse("Not enough KUV");
    writes[kuvPath(ctx.uid10)] = balance - room.requested;
    writes[kuvPath(room.owner)] = kuv(ctx, room.owner) + room.requested;
    receipt(ctx, room.owner, ctx.uid10, room.requested, "KUV", writes);
  } else {
    if (cardAmount(ctx, ctx.uid10, room.requested) < 1) refuse("The requested card is not held");
    takeCard(ctx, ctx.uid10, room.requested, writes);
    giveCard(ctx, room.owner, room.requested, writes, true);
    receipt(ctx, room.owner, ctx.uid10, room.requested, "CARD", writes);
  }
  giveCard(ctx, ctx.uid10, room.offeredCard, writes, true);
  receipt(ctx, ctx.uid10, room.owner, room.offeredCard, "CARD", writes);
  ctx.db.update(writes);
  return null;
};

/** "prd": the owner closes the room and takes the card back. */
const deleteRoom: RoomFunction = (ctx, data) => {
  requirePlayer(ctx);
  const room = roomOf(ctx, field(data, "roomCode"));
  if (room.owner !== ctx.uid10) throw new FunctionFailure("permission-denied", "Not your room");
  const writes: Record<string, DbValue> = {};
  closeRoom(ctx, room, writes);
  giveCard(ctx, ctx.uid10, room.offeredCard, writes, false);
  ctx.db.update(writes);
  return null;
};

/** The three functions; tests pass the bytes the codes are made of. */
export function roomFunctions(randomBytes: RandomBytes = secureBytes) {
  return {
    pp: createRoom(randomBytes),
    prcn: completeRoom,
    prd: deleteRoom,
  } satisfies HandlerTable<FunctionName, RoomFunction>;
}
