/*
 * Runs the two reply readers through the function table: a spin reads its members independently
 * and falls back to null, while a claim fails unless both amounts are numbers.
 */
import { describe, expect, it } from "vitest";
import type { Wire } from "../wire";
import { minigamesFunctions } from "./minigames";

describe("minigame replies", () => {
  it.each<[string, Wire | undefined, { r: number | null; value: number | null }]>([
    ["a full answer", { r: 17, value: 30 }, { r: 17, value: 30 }],
    ["no value", { r: 250 }, { r: 250, value: null }],
    ["no prize", { value: 0 }, { r: null, value: 0 }],
    ["a text prize", { r: "17", value: 0 }, { r: null, value: 0 }],
    ["no answer", undefined, { r: null, value: null }],
    ["a list", [17, 0], { r: null, value: null }],
  ])("reads a spin from %s", (_label, reply, spin) => {
    expect(minigamesFunctions.spn.parse(reply)).toEqual(spin);
  });

  it("reads a claim's amounts as numbers", () => {
    expect(minigamesFunctions.crr.parse({ kuv: 3000, xp: 3000 })).toEqual({ kuv: 3000, xp: 3000 });
  });

  it.each<[string, Wire | undefined]>([
    ["no amounts", {}],
    ["a missing xp", { kuv: 3000 }],
    ["text amounts", { kuv: "3000", xp: "3000" }],
    ["no answer", undefined],
  ])("refuses a claim reply with %s", (_label, reply) => {
    // The claim reader throws the built-in TypeError, not the ReplyError of the shared readers, so
    // changing the class breaks these rows. The text "3000" is refused because nothing converts
    // it.
    expect(() => minigamesFunctions.crr.parse(reply)).toThrow(TypeError);
  });
});
