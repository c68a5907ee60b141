// @vitest-environment node
import { describe, expect, it } from "vitest";
import { applyQuery, compareKeys, orderedChildren } from "./queryFilter";

// Pins the key order and the limits by key that a query applies on the server, including what
// comes back when there is nothing to limit.
describe("key order", () => {
  it("puts integer keys first, numerically, then the rest as strings", () => {
    // "2" and "02" are equal as numbers; the shorter one goes first.
    const keys = ["b", "10", "a", "2", "-1", "02", "9999999999", "A"];
    expect([...keys].sort(compareKeys)).toEqual(["-1", "2", "02", "10", "9999999999", "A", "a", "b"]);
  });

  it("counts arrays by index and skips their holes", () => {
    expect(orderedChildren([null, "x", null, "y"])).toEqual([
      ["1", "x"],
      ["3", "y"],
    ]);
  });
});

describe("limits", () => {
  // In key order this is 1, 9, 10, k, so the last two are 10 and k.
  const node = { "10": "ten", "9": "nine", k: "kay", "1": "one" };
  it.each([
    [
      { l: 2, vf: "r" as const },
      { "10": "ten", k: "kay" },
    ],
    [
      { l: 2, vf: "l" as const },
      { "1": "one", "9": "nine" },
    ],
    [{ l: 10, vf: "r" as const }, node],
    [undefined, node],
  ])("applies %j", (query, expected) => {
    expect(applyQuery(node, query)).toEqual(expected);
  });

  it.each([
    [null, null],
    [5, 5],
    [{}, null],
  ])("leaves a node without children (%j) as it is or absent", (value, expected) => {
    expect(applyQuery(value, { l: 3, vf: "r" })).toEqual(expected);
  });

  it("leaves constraints on other indexes to the client", () => {
    // A limit of one would leave just k, yet the index named in i makes applyQuery return the
    // whole node.
    expect(applyQuery(node, { l: 1, vf: "r", i: "score" })).toEqual(node);
  });
});
