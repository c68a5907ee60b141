import { MissingRecordError, RecordError } from "./recordError";
import type { Wire } from "./wire";

// Strict readers of database values: an absent value takes the default, any other type fails the
// whole record. The same checks serve a member of a map (`intField`) and a node of its own (`intOr`).

export type DbMap = { [key: string]: Wire };

export function asMap(value: Wire, what: string): DbMap {
  if (value === null) throw new MissingRecordError(what);
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new RecordError(`${what}: expected a map`);
  }
  return value;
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

function int(v: Wire, fallback: number, problem: string): number {
  if (v === null) return fallback;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new RecordError(problem);
  return v;
}

function text(v: Wire, fallback: string, problem: string): string {
  if (v === null) return fallback;
  if (typeof v !== "string") throw new RecordError(problem);
  return v;
}

function bool(v: Wire, fallback: boolean, problem: string): boolean {
  if (v === null) return fallback;
  if (typeof v !== "boolean") throw new RecordError(problem);
  return v;
}

export function intField(map: DbMap, key: string, fallback: number): number {
  return int(own(map, key), fallback, `"${key}" must be an integer`);
}

export function textField(map: DbMap, key: string, fallback: string): string {
  return text(own(map, key), fallback, `"${key}" must be a text`);
}

export function boolField(map: DbMap, key: string, fallback: boolean): boolean {
  return bool(own(map, key), fallback, `"${key}" must be a boolean`);
}

export const intOr =
  (fallback: number) =>
  (v: Wire): number =>
    int(v, fallback, "expected an integer");

export const textOr =
  (fallback: string) =>
  (v: Wire): string =>
    text(v, fallback, "expected a text");

export const boolOr =
  (fallback: boolean) =>
  (v: Wire): boolean =>
    bool(v, fallback, "expected a boolean");

/** No default: an absent node is an error event too. */
export function requiredInt(v: Wire): number {
  if (v === null) throw new RecordError("no value");
  return int(v, 0, "expected an integer");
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
