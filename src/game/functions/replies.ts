import { CARD_COUNT } from "../cardCount";
import type { Wire } from "../wire";

// Readers of server-function replies. Each takes the raw reply and gives what the caller uses, or
// throws ReplyError for a reply it cannot read.

export class ReplyError extends Error {
  readonly code = "invalid-reply";
  constructor(message: string) {
    super(message);
    this.name = "ReplyError";
  }
}

type WireMap = { [key: string]: Wire };

function isMap(value: Wire | undefined): value is WireMap {
  return value !== null && value !== undefined && typeof value === "object" && !Array.isArray(value);
}

/** A member of a reply map; null when the reply is no map or lacks it. Own members only. */
export function member(reply: Wire | undefined, key: string): Wire {
  return isMap(reply) && Object.hasOwn(reply, key) ? (reply[key] ?? null) : null;
}

/** For functions whose reply nobody reads: never fails. */
export function ignored(_reply: Wire | undefined): void {}

function wholeNumber(value: Wire, what: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new ReplyError(`${what} is not a whole number`);
  }
  return value;
}

/** A whole-number member of the reply. */
export function wholeNumberAt(key: string): (reply: Wire | undefined) => number {
  return (reply) => wholeNumber(member(reply, key), `"${key}"`);
}

/** A bare whole-number reply. */
export function bareWholeNumber(reply: Wire | undefined): number {
  return wholeNumber(reply ?? null, "the reply");
}

/** A bare text reply. */
export function bareText(reply: Wire | undefined): string {
  if (typeof reply !== "string") throw new ReplyError("the reply is not a text");
  return reply;
}

/** A number or text member of the reply as the text a dialog shows; "0" when there is none. */
export function shownText(value: Wire | undefined): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "0";
}

/** Cards won, as indexes of the card-picture table in the order they are revealed. */
export interface CardReward {
  readonly cards: readonly number[];
}

function rewardEntry(value: Wire): { index: number; order: number } {
  if (!isMap(value)) throw new ReplyError("reward entry is not a map");
  const i = member(value, "i");
  const t = member(value, "t");
  if (typeof i !== "number" || !Number.isInteger(i) || i < 0 || i > CARD_COUNT) {
    throw new ReplyError(`card index out of range: ${String(i)}`);
  }
  if (typeof t !== "number" || !Number.isFinite(t)) throw new ReplyError("reward order missing");
  return { index: i, order: t };
}

/** The "boosterReward" list: entries {"i": picture index, "t": order}, revealed by ascending "t". */
export function cardReward(reply: Wire | undefined): CardReward {
  const list = member(reply, "boosterReward");
  if (!Array.isArray(list)) throw new ReplyError("boosterReward is not a list");
  // A stable sort: equal orders keep the server's order.
  const cards = list
    .map(rewardEntry)
    .sort((a, b) => a.order - b.order)
    .map((e) => e.index);
  return { cards };
}

/** One {"t": type, "i": value} element; a missing or non-integer member reads as 0. */
export interface TypedReward {
  readonly t: number;
  readonly i: number;
}

function typedReward(value: Wire): TypedReward {
  const int = (key: string): number => {
    const v = member(value, key);
    return typeof v === "number" && Number.isInteger(v) ? v : 0;
  };
  return { t: int("t"), i: int("i") };
}

/** A list member of {"t", "i"} elements. */
export function typedRewardsAt(key: string): (reply: Wire | undefined) => TypedReward[] {
  return (reply) => {
    const list = member(reply, key);
    if (!Array.isArray(list)) throw new ReplyError(`${key} is not a list`);
    return list.map(typedReward);
  };
}

/** A reply map whose members are lists of {"t", "i"}: the first element of each, in the map's order. */
export function firstRewardOfEach(reply: Wire | undefined): { key: string; reward: TypedReward }[] {
  if (!isMap(reply)) throw new ReplyError("the reply is not a map");
  return Object.keys(reply).map((key) => {
    const list = reply[key] ?? null;
    if (!Array.isArray(list) || list.length === 0) throw new ReplyError(`${key} holds no reward`);
    return { key, reward: typedReward(list[0] ?? null) };
  });
}
