import { MissingRecordError, RecordError } from "./recordError";
import type { Wire as DbValue } from "./wire";

// Strict field readers: an absent key takes the default, any other type fails the whole record.

export type DbMap = { [key: string]: DbValue };

export function asMap(value: DbValue, what: string): DbMap {
  if (value === null) throw new MissingRecordError(what);
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new RecordError(`${what}: expected a map`);
  }
  return value;
}

/** Own properties only, so "__proto__" or "toString" never reach a prototype. */
export function own(map: DbMap, key: string): DbValue {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

/** A member of a server function's result; null when the result is no map or lacks it. */
export function resultField(result: DbValue | undefined, key: string): DbValue {
  return result !== null && result !== undefined && typeof result === "object" && !Array.isArray(result)
    ? own(result, key)
    : null;
}

export function intField(map: DbMap, key: string, fallback: number): number {
  const v = own(map, key);
  if (v === null) return fallback;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new RecordError(`"${key}" must be an integer`);
  return v;
}

export function textField(map: DbMap, key: string, fallback: string): string {
  const v = own(map, key);
  if (v === null) return fallback;
  if (typeof v !== "string") throw new RecordError(`"${key}" must be a text`);
  return v;
}

export function boolField(map: DbMap, key: string, fallback: boolean): boolean {
  const v = own(map, key);
  if (v === null) return fallback;
  if (typeof v !== "boolean") throw new RecordError(`"${key}" must be a boolean`);
  return v;
}

/** Children of a list node, which the database hands back as an array or, when sparse, as a map. */
export function listChildren(value: DbValue, what: string): DbValue[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === "object") {
    const keys = Object.keys(value);
    if (keys.every((k) => /^\d+$/.test(k))) {
      return keys.sort((a, b) => Number(a) - Number(b)).map((k) => value[k] ?? null);
    }
  }
  throw new RecordError(`${what}: expected a list`);
}
