// What a number from outside (the database, a web answer) must be before anything reads it as an
// amount, a time or a price. Past these bounds arithmetic and dates silently go wrong: 1e21 writes
// itself "1e+21", a time past a date's range makes an Invalid Date, a price of 1e308 times a
// balance is Infinity.

/** A whole number a double holds exactly: every neighbour of it is a number of its own. */
export function isWholeNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v);
}

/** A count of KUV, a price, a reward or a goal: a whole number of 0 or more. */
export function isAmount(v: unknown): v is number {
  return isWholeNumber(v) && v >= 0;
}

/** The furthest a date reaches either side of 1970, in milliseconds. */
export const DATE_RANGE_MS = 8.64e15;

/** Milliseconds since the epoch that a date can hold. */
export function isDateTime(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && Math.abs(v) <= DATE_RANGE_MS;
}

/** The highest price any whole balance can be multiplied by and still give a finite worth. */
export const MAX_PRICE = Number.MAX_VALUE / Number.MAX_SAFE_INTEGER;

/** A price in US dollars: finite, not negative, and small enough for any balance's worth. */
export function isPrice(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= MAX_PRICE;
}
