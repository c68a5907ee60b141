import { type DbMap, own } from "../game/fields";
import { RecordError } from "../game/recordError";

// Readers of records without defaults: an absent key leaves the field empty, any other type fails.

export function optionalInt(map: DbMap, key: string): number | undefined {
  const v = own(map, key);
  if (v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new RecordError(`"${key}" must be an integer`);
  return v;
}

export function optionalText(map: DbMap, key: string): string | undefined {
  const v = own(map, key);
  if (v === null) return undefined;
  if (typeof v !== "string") throw new RecordError(`"${key}" must be a text`);
  return v;
}
