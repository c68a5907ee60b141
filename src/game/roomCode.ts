// A private room's code. The server makes it; players type or paste it; it is one path segment
// under "pr". Whatever could not stand as a database key, or is longer than the find field takes,
// names no room and is never looked up.

/** The find field takes this many typed characters, and the server's codes are no longer. */
export const ROOM_CODE_LENGTH = 8;

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const NOT_IN_A_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

/**
 * A pasted code as the field takes it: white space around it (a copied line's end) is dropped;
 * what is inside is kept, so the check still refuses it.
 */
export function pastedRoomCode(text: string): string {
  return text.trim();
}

/** Whether the text may name a room: 1 to 8 characters, none that a key cannot hold. */
export function isRoomCode(text: unknown): text is string {
  return (
    typeof text === "string" && text.length > 0 && text.length <= ROOM_CODE_LENGTH && !NOT_IN_A_KEY.test(text)
  );
}
