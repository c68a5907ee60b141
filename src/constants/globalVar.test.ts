import { afterEach, describe, expect, it } from "vitest";
import { GlobalVar, withSeparators } from "./globalVar";

describe("withSeparators", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [200, "200"],
    [1234567, "1,234,567"],
    ["1234.5678", "1,234.5,678"],
    ["-25000", "-25,000"],
    ["12 3456", "12 3,456"],
  ] as const)("%j reads %s", (amount, text) => {
    expect(withSeparators(amount)).toBe(text);
  });

  it("gives the same answer twice in a row (the shared pattern keeps no position)", () => {
    expect([withSeparators(1500), withSeparators(1500)]).toEqual(["1,500", "1,500"]);
  });
});

describe("GlobalVar.reset", () => {
  afterEach(() => GlobalVar.reset());

  it("brings back the start values and a fresh rarity list", () => {
    const lists = GlobalVar.cardTypes;
    Object.assign(GlobalVar, { kuv: 9, level: 7, isCollector: true, playerCollections: "1,2", adType: 2 });
    GlobalVar.cardTypes.push("1,2,3");
    GlobalVar.reset();
    expect(GlobalVar).toMatchObject({
      kuv: 0,
      level: 1,
      isCollector: false,
      playerCollections: "",
      adType: 0,
    });
    expect(GlobalVar.cardTypes).toEqual([]);
    expect(GlobalVar.cardTypes).not.toBe(lists);
  });
});
