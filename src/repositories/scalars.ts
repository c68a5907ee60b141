import { listChildren } from "../game/fields";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";

// Parsers of single values: the default for an absent node, otherwise the exact type.

export const intOr =
  (fallback: number) =>
  (v: DbValue): number => {
    if (v === null) return fallback;
    if (typeof v !== "number" || !Number.isInteger(v)) throw new RecordError("expected an integer");
    return v;
  };

export const textOr =
  (fallback: string) =>
  (v: DbValue): string => {
    if (v === null) return fallback;
    if (typeof v !== "string") throw new RecordError("expected a text");
    return v;
  };

export const boolOr =
  (fallback: boolean) =>
  (v: DbValue): boolean => {
    if (v === null) return fallback;
    if (typeof v !== "boolean") throw new RecordError("expected a boolean");
    return v;
  };

/** No default: an absent node is an error event too. */
export function requiredInt(v: DbValue): number {
  if (v === null) throw new RecordError("no value");
  return intOr(0)(v);
}

export function textList(v: DbValue): string[] {
  if (v === null) return [];
  return listChildren(v, "text list").map((item) => {
    if (typeof item !== "string") throw new RecordError("list element must be a text");
    return item;
  });
}
