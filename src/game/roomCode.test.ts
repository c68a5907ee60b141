/*
 * Checks a room code at three points: the shape test on a text, the same test after a pasted text
 * is trimmed, and the code a new room's reply carries. The first two work together, since trimming
 * removes only outer white space and leaves the verdict to isRoomCode.
 */
import { describe, expect, it } from "vitest";
import { newRoomCode } from "./functions/rooms";
import { isRoomCode, pastedRoomCode } from "./roomCode";

describe("a room code", () => {
  // Length and characters are judged apart: "toString" passes with exactly 8 characters, while
  // "AB3D5F7" plus its newline also makes 8 and is refused for the newline alone.
  it.each<[string, unknown, boolean]>([
    ["eight letters and digits", "AB3D5F7H", true],
    ["one character", "K", true],
    ["lower case, as typed", "ab3d5f7h", true],
    ["__proto__, too long", "__proto__", false],
    ["toString", "toString", true],
    ["constructor, too long", "constructor", false],
    ["empty", "", false],
    ["nine characters", "AB3D5F7HJ", false],
    ["a slash", "AB/D", false],
    ["a dot", "AB.D", false],
    ["a hash", "AB#D", false],
    ["a dollar", "AB$D", false],
    ["an opening bracket", "AB[D", false],
    ["a closing bracket", "AB]D", false],
    ["a pasted trailing newline", "AB3D5F7\n", false],
    ["a tab", "AB\tD", false],
    ["a delete character", "AB\u007fD", false],
    ["a number", 12345678, false],
    ["nothing", null, false],
  ])("%s: %s", (_label, text, valid) => {
    expect(isRoomCode(text)).toBe(valid);
  });
});

describe("a pasted code", () => {
  // Trimming leaves both rows with something inside at nine characters, one over the limit; the
  // row of only white space becomes empty and fails the lower bound.
  it.each<[string, string, boolean]>([
    ["a trailing newline", "SELL7KUV\n", true],
    ["a Windows line end", "SELL7KUV\r\n", true],
    ["spaces and tabs around", " \tSELL7KUV  ", true],
    ["a space inside", "SELL 7KUV", false],
    ["a newline inside", "SELL\n7KUV", false],
    ["only white space", " \n ", false],
    ["nine characters once trimmed", " SELL7KUVX ", false],
  ])("with %s: %s passes the check: %s", (_label, pasted, valid) => {
    expect(isRoomCode(pastedRoomCode(pasted))).toBe(valid);
  });
});

describe("the code in the reply of a new room", () => {
  it.each<[string, unknown]>([
    ["no reply", undefined],
    ["null", null],
    ["a number", 42],
    ["a map", { code: "AB3D5F7H" }],
    ["a path", "AB/../x"],
    ["an empty text", ""],
  ])("is refused when it is %s", (_label, reply) => {
    // The cast lets replies of the wrong type past the compiler, and the arrow defers the call so
    // that toThrow can catch the error.
    expect(() => newRoomCode(reply as never)).toThrow();
  });

  it("is handed on as it came", () => {
    expect(newRoomCode("AB3D5F7H")).toBe("AB3D5F7H");
  });
});
