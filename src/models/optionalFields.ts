import { type DbMap, INTEGER, type Kind, optionalField, TEXT } from "../game/fields";

// Readers of records without defaults: an absent key leaves the field empty, any other type fails.

export function optionalInt(map: DbMap, key: string, of: Kind<number> = INTEGER): number | undefined {
  return optionalField(map, key, of);
}

export function optionalText(map: DbMap, key: string): string | undefined {
  return optionalField(map, key, TEXT);
}
