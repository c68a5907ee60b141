/*
 * Checks the readers that turn stored values into typed ones. An absent value gives the default,
 * while a value of the wrong type throws a RecordError instead of being converted or replaced.
 */
import { describe, expect, it } from "vitest";
import {
  boolField,
  boolOr,
  intField,
  intOr,
  listChildren,
  own,
  requiredInt,
  textField,
  textList,
  textOr,
} from "./fields";
import { RecordError } from "./recordError";
import type { Wire } from "./wire";

describe("the strict readers", () => {
  // Several good values are 0, "" or false, so a reader that took falsy values for absent ones
  // would fail here.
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
      expect(read(good)).toBe(good);
      expect(() => read(wrong)).toThrow(RecordError);
      expect(read(null)).toBe(fallback);
    },
  );

  it("an absent node has no default where one is required", () => {
    expect(() => requiredInt(null)).toThrow(RecordError);
    expect(requiredInt(0)).toBe(0);
  });

  it("never reads a member of the prototype", () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
    // literal would treat it as setting the prototype.
    const map = JSON.parse('{"__proto__": 5}') as { [key: string]: Wire };
    expect([own(map, "__proto__"), own(map, "toString"), own(map, "constructor")]).toEqual([5, null, null]);
    expect(intField({}, "toString", 1)).toBe(1);
  });
});

describe("lists", () => {
  it.each<[string, Wire, Wire[]]>([
    ["an array", ["a", "b"], ["a", "b"]],
    ["a sparse map, in numeric key order", { "10": "c", "2": "b", "0": "a" }, ["a", "b", "c"]],
  ])("the children of %s", (_what, value, children) => {
    expect(listChildren(value, "list")).toEqual(children);
  });

  // A map with a key that is no number is refused, and text with commas is not split.
  it.each<Wire>([{ a: "x" }, "a,b", 3])("%j is no list", (value) => {
    expect(() => listChildren(value, "list")).toThrow(RecordError);
  });

  it("a text list is empty when absent and refuses an element of another type", () => {
    expect(textList(null)).toEqual([]);
    expect(textList(["1", "2"])).toEqual(["1", "2"]);
    expect(() => textList(["1", 2])).toThrow(RecordError);
  });
});
