// Small keyed values the local backend keeps beside its world store (who is signed in, the start flags)
// and where an older version kept its whole world: localStorage in the page, a map in Node.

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
