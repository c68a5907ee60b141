import type { SettingsStore } from "../types";

// Typed values in localStorage: "b:true", "i:42", "d:0.5". A value of another type reads as absent,
// as does anything that does not parse.

export const SETTINGS_PREFIX = "ambrel.settings.";

type Kind = "b" | "i" | "d";

export function createSettingsStore(storage: Storage = window.localStorage) {
  const read = (key: string, kind: Kind): string | null => {
    const raw = storage.getItem(SETTINGS_PREFIX + key);
    if (raw === null || !raw.startsWith(`${kind}:`)) return null;
    return raw.slice(2);
  };
  const write = async (key: string, kind: Kind, text: string): Promise<void> => {
    // A full or disabled storage throws here; the caller's promise rejects rather than lying.
    storage.setItem(SETTINGS_PREFIX + key, `${kind}:${text}`);
  };
  return {
    getBool(key) {
      const text = read(key, "b");
      return text === "true" ? true : text === "false" ? false : null;
    },
    setBool(key, value) {
      return write(key, "b", value ? "true" : "false");
    },
    getInt(key) {
      const text = read(key, "i");
      return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
      return write(key, "i", String(value));
    },
    getDouble(key) {
      const text = read(key, "d");
      if (text === null || text === "") return null;
      const value = Number(text);
      return Number.isNaN(value) && text !== "NaN" ? null : value;
    },
    setDouble(key, value) {
      return write(key, "d", String(value));
    },
    has(key) {
      return storage.getItem(SETTINGS_PREFIX + key) !== null;
    },
  } satisfies SettingsStore<string>;
}
