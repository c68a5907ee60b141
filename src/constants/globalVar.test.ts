/*
 * Changes the shared GlobalVar object, resets it and checks the result; the reset after each test
 * keeps changes from leaking onward.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalVar } from "./globalVar";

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
    // Equal content is not enough: an array reference taken before the reset must no longer be the
    // live list.
    expect(GlobalVar.cardTypes).not.toBe(lists);
  });
});
