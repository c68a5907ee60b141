/*
 * Checks what the database readers give for good, absent and malformed values. Strict readers come
 * first, which default on null and throw `RecordError` on a wrong type, then lists stored as
 * arrays or as maps with digit keys. The value kinds are then tested at their limits, and the last
 * group sets the defaulted and strict reads of one stored value side by side.
 */
import { describe, expect, it } from "vitest";
import {
  AMOUNT,
  BOOLEAN,
  boolField,
  boolOr,
  fieldOf,
  fieldOr,
  INTEGER,
  intField,
  intOr,
  type Kind,
  listChildren,
  optionalField,
  own,
  requiredInt,
  TEXT,
  TIME,
  textField,
  textList,
  textOr,
  textUpTo,
  valueOr,
} from "./fields";
import { RecordError } from "./recordError";
import type { Wire } from "./wire";

describe("the strict readers", () => {
  const readers: [string, (v: Wire) => unknown, Wire, Wire, unknown][] = [
    // name, reader with its default, a good value, a value of another type, the default
    ["intOr", intOr(7), 3, 2.5, 7],
    ["textOr", textOr("d"), "x", 3, "d"],
    ["boolOr", boolOr(true), false, "false", true],
    ["intField", (v) => intField({ k: v }, "k", 7), 0, "3", 7],
    ["textField", (v) => textField({ k: v }, "k", "d"), "", false, "d"],
    ["boolField", (v) => boolField({ k: v }, "k", true), false, 0, true],
  ];

  it.each(readers)(
    "%s reads its own type, refuses another, and defaults when absent",
    (_name, read, good, wrong, fallback) => {
      // Several good values are falsy (0, "" and false), so a reader that took its default by
      // truthiness would fail here.
      expect(read(good)).toBe(good);
      expect(() => read(wrong)).toThrow(RecordError);
      // The field readers get a map holding null under "k"; `own` gives null for that as for a
      // missing key, so both count as absent.
      expect(read(null)).toBe(fallback);
    },
  );

  it("an absent node has no default where one is required", () => {
    expect(() => requiredInt(null)).toThrow(RecordError);
    expect(requiredInt(0)).toBe(0);
  });

  it("never reads a member of the prototype", () => {
    // `JSON.parse` makes "__proto__" an own property, which an object literal written this way
    // would not.
    const map = JSON.parse('{"__proto__": 5}') as { [key: string]: Wire };
    expect([own(map, "__proto__"), own(map, "toString"), own(map, "constructor")]).toEqual([5, null, null]);
    // Without the own-property check this would find the inherited function, and the strict reader
    // would throw instead of giving 1.
    expect(intField({}, "toString", 1)).toBe(1);
  });
});

describe("lists", () => {
  // Text order would put "10" before "2". Missing indexes leave no gap, so "c" moves from key 10
  // to position 2.
  it.each<[string, Wire, Wire[]]>([
    ["an array", ["a", "b"], ["a", "b"]],
    ["a sparse map, in numeric key order", { "10": "c", "2": "b", "0": "a" }, ["a", "b", "c"]],
  ])("the children of %s", (_what, value, children) => {
    expect(listChildren(value, "list")).toEqual(children);
  });

  it.each<Wire>([{ a: "x" }, "a,b", 3])("%j is no list", (value) => {
    expect(() => listChildren(value, "list")).toThrow(RecordError);
  });

  it("a text list is empty when absent and refuses an element of another type", () => {
    expect(textList(null)).toEqual([]);
    expect(textList(["1", "2"])).toEqual(["1", "2"]);
    expect(() => textList(["1", 2])).toThrow(RecordError);
  });
});

describe("the kinds of value", () => {
  // value, then whether each kind takes it: INTEGER, AMOUNT, TIME
  const numbers: [Wire, boolean, boolean, boolean][] = [
    [0, true, true, true],
    [42, true, true, true],
    [-1, true, false, true],
    [1.5, false, false, false],
    [Number.MAX_SAFE_INTEGER, true, true, false],
    [Number.MAX_SAFE_INTEGER + 1, false, false, false],
    [1e21, false, false, false],
    [1e300, false, false, false],
    [8.64e15, true, true, true],
    [9e15, true, true, false],
    [-8.64e15, true, false, true],
    [-8.64e15 - 1, true, false, false],
    ["3", false, false, false],
    [true, false, false, false],
    [null, false, false, false],
  ];
  // A time may be negative but must stay within 8.64e15 either way, a date's range. That is below
  // the largest safe integer, so 9e15 is an amount but no time.
  it.each(numbers)("%j: an integer %s, an amount %s, a time %s", (value, integer, amount, time) => {
    expect([INTEGER, AMOUNT, TIME].map((kind) => kind.of(value) !== undefined)).toEqual([
      integer,
      amount,
      time,
    ]);
  });

  it.each<[Kind<unknown>, Wire, boolean]>([
    [TEXT, "", true],
    [TEXT, 5, false],
    [BOOLEAN, false, true],
    [BOOLEAN, "false", false],
    [textUpTo(3), "abc", true],
    [textUpTo(3), "abcd", false],
    [textUpTo(3), 123, false],
  ])("%# takes %j: %s", (kind, value, taken) => {
    // Compared with undefined because the accepted "" and false are falsy.
    expect(kind.of(value) !== undefined).toBe(taken);
  });
});

describe("the three ways of reading a field", () => {
  // stored value → the defaulted read, the strict read (or "fails"), the strict optional read
  it.each<[Wire, unknown, unknown, unknown]>([
    [null, 7, 7, undefined],
    [3, 3, 3, 3],
    [-3, 7, "fails", "fails"],
    ["3", 7, "fails", "fails"],
    [1e300, 7, "fails", "fails"],
  ])("an amount stored as %j", (stored, defaulted, strict, optional) => {
    const map = { k: stored };
    // Turns a `RecordError` into "fails" so that a throwing read fits in the compared array; an
    // error of another type fails the test.
    const orFail = (read: () => unknown) => {
      try {
        return read();
      } catch (error) {
        expect(error).toBeInstanceOf(RecordError);
        return "fails";
      }
    };
    // `fieldOr` and `valueOr` share one expected value, so they must agree: a stored -3 gives 7,
    // 7, "fails", "fails".
    expect([
      fieldOr(map, "k", AMOUNT, 7),
      valueOr(AMOUNT, 7)(stored),
      orFail(() => fieldOf(map, "k", AMOUNT, 7)),
      orFail(() => optionalField(map, "k", AMOUNT)),
    ]).toEqual([defaulted, defaulted, strict, optional]);
  });
});
