// Where the local backend keeps its state between runs: localStorage in the page, a map in Node.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

/** Every key the local backend writes starts with this. */
export const STORAGE_PREFIX = "ambrel.local.";

export const STORAGE_KEYS = {
  db: "ambrel.local.db",
  identities: "ambrel.local.identities",
  currentUser: "ambrel.local.currentUser",
  clockOffset: "ambrel.local.clockOffset",
} as const;

export function writeJson(storage: KeyValueStorage, key: string, value: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    // A full storage loses only the persistence; the running game goes on in memory.
    console.warn(`Could not save ${key}`, error);
  }
}
