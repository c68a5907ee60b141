import { MissingRecordError, RecordError } from "./recordError";
import { isAmount, isDateTime, isWholeNumber } from "./valueRanges";
import type { Wire } from "./wire";

// Readers of database values. Two families share one set of value kinds:
// - strict ones (`intField`, `optionalField` ...): an absent value takes the default, a malformed one
//   fails the whole record, for records that must not be used half read (an offer, a mission);
// - defaulted ones (`fieldOr`, `valueOr`): absent or malformed, a value reads as its default, so one
//   wrong field never keeps a screen waiting (the statistics, the balance, the token).
// The same checks serve a member of a map (`intField`) and a node of its own (`intOr`).

export type DbMap = { [key: string]: Wire };

/** One kind of stored value: `of` gives the value, or undefined for anything else (absent included). */
export interface Kind<T> {
  readonly name: string;
  of(v: Wire): T | undefined;
}

const kind = <T>(name: string, is: (v: Wire) => boolean): Kind<T> => ({
  name,
  of: (v) => (is(v) ? (v as T) : undefined),
});

/** A whole number a double holds exactly. */
export const INTEGER: Kind<number> = kind("an integer", isWholeNumber);
/** A price, a reward, a goal: a whole number of 0 or more. */
export const AMOUNT: Kind<number> = kind("an amount of 0 or more", isAmount);
/** Milliseconds since the epoch within a date's range. */
export const TIME: Kind<number> = kind("a time a date can hold", isDateTime);
export const TEXT: Kind<string> = kind("a text", (v) => typeof v === "string");
export const BOOLEAN: Kind<boolean> = kind("a boolean", (v) => typeof v === "boolean");

/** A text of at most `max` characters. */
export function textUpTo(max: number): Kind<string> {
  return kind(`a text of at most ${max} characters`, (v) => typeof v === "string" && v.length <= max);
}

export function asMap(value: Wire, what: string): DbMap {
  if (value === null) throw new MissingRecordError(what);
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new RecordError(`${what}: expected a map`);
  }
  return value;
}

/** A map whose members all have defaults: anything else, absent included, reads as an empty one. */
export function mapOrNone(value: Wire): DbMap {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? value : {};
}

/** The same for a record that must exist: absent throws MissingRecordError. */
export function mapOrEmpty(value: Wire, what: string): DbMap {
  if (value === null) throw new MissingRecordError(what);
  return mapOrNone(value);
}

/** Own properties only, so "__proto__" or "toString" never reach a prototype. */
export function own(map: DbMap, key: string): Wire {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

/** A member of a server function's result; null when the result is no map or lacks it. */
export function resultField(result: Wire | undefined, key: string): Wire {
  return result !== null && result !== undefined && typeof result === "object" && !Array.isArray(result)
    ? own(result, key)
    : null;
}

function strict<T>(v: Wire, of: Kind<T>, fallback: T, problem: string): T {
  if (v === null) return fallback;
  const read = of.of(v);
  if (read === undefined) throw new RecordError(problem);
  return read;
}

/** Strict: absent gives the default, a value not of the kind fails the record. */
export function fieldOf<T>(map: DbMap, key: string, of: Kind<T>, fallback: T): T {
  return strict(own(map, key), of, fallback, `"${key}" must be ${of.name}`);
}

/** Strict, without a default: absent gives undefined, a value not of the kind fails the record. */
export function optionalField<T>(map: DbMap, key: string, of: Kind<T>): T | undefined {
  return strict<T | undefined>(own(map, key), of, undefined, `"${key}" must be ${of.name}`);
}

/** Defaulted: absent or not of the kind, the field reads as its default. */
export function fieldOr<T>(map: DbMap, key: string, of: Kind<T>, fallback: T): T {
  return of.of(own(map, key)) ?? fallback;
}

/** Defaulted, for a node of its own: absent or not of the kind, it reads as the default. */
export const valueOr =
  <T>(of: Kind<T>, fallback: T) =>
  (v: Wire): T =>
    of.of(v) ?? fallback;

export function intField(map: DbMap, key: string, fallback: number): number {
  return fieldOf(map, key, INTEGER, fallback);
}

export function textField(map: DbMap, key: string, fallback: string): string {
  return fieldOf(map, key, TEXT, fallback);
}

export function boolField(map: DbMap, key: string, fallback: boolean): boolean {
  return fieldOf(map, key, BOOLEAN, fallback);
}

export const intOr =
  (fallback: number) =>
  (v: Wire): number =>
    strict(v, INTEGER, fallback, "expected an integer");

export const timeOr =
  (fallback: number) =>
  (v: Wire): number =>
    strict(v, TIME, fallback, "expected a time a date can hold");

export const textOr =
  (fallback: string) =>
  (v: Wire): string =>
    strict(v, TEXT, fallback, "expected a text");

export const boolOr =
  (fallback: boolean) =>
  (v: Wire): boolean =>
    strict(v, BOOLEAN, fallback, "expected a boolean");

/** No default: an absent node is an error event too. */
export function requiredInt(v: Wire): number {
  if (v === null) throw new RecordError("no value");
  return strict(v, INTEGER, 0, "expected an integer");
}

/** Children of a list node, which the database hands back as an array or, when sparse, as a map. */
export function listChildren(value: Wire, what: string): Wire[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === "object") {
    const keys = Object.keys(value);
    if (keys.every((k) => /^\d+$/.test(k))) {
      return keys.sort((a, b) => Number(a) - Number(b)).map((k) => value[k] ?? null);
    }
  }
  throw new RecordError(`${what}: expected a list`);
}

/** Element `index` of a list node, array or sparse map alike; null when that element is absent. */
export function listElement(value: Wire, index: number, what: string): Wire {
  if (Array.isArray(value)) return value[index] ?? null;
  if (value !== null && typeof value === "object") return own(value, String(index));
  throw new RecordError(`${what}: expected a list`);
}

export function textList(v: Wire): string[] {
  if (v === null) return [];
  return listChildren(v, "text list").map((item) => {
    if (typeof item !== "string") throw new RecordError("list element must be a text");
    return item;
  });
}
