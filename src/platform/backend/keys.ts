// Keys of the realtime database: what the real database refuses, we refuse before building a path.

const MAX_KEY_BYTES = 768;
const encoder = new TextEncoder();
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f]/;

export class InvalidPathError extends Error {
  readonly code = "invalid-path";
  constructor(key: string) {
    super(`Invalid database key: ${JSON.stringify(key)}`);
    this.name = "InvalidPathError";
  }
}

/** True when the text may stand as one path segment. */
export function isValidKey(key: unknown): key is string {
  if (typeof key !== "string" || key.length === 0) return false;
  if (FORBIDDEN.test(key)) return false;
  // A UTF-16 unit takes at most three UTF-8 bytes, so short keys need no encoding.
  if (key.length * 3 <= MAX_KEY_BYTES) return true;
  return encoder.encode(key).length <= MAX_KEY_BYTES;
}

export function assertValidKey(key: string): string {
  if (!isValidKey(key)) throw new InvalidPathError(key);
  return key;
}
