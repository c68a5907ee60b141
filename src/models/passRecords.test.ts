/*
 * Pins where the season pass readers fall back to a default and where they fail. Stage lists lose
 * single elements but keep their order, a pass tolerates some wrong types and refuses others, and
 * the season and claim reward readers throw RecordError on a wrong type. Each case passes a stored
 * value straight to its reader.
 */
import { describe, expect, it } from "vitest";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { missionRewardFromValue } from "./missionReward";
import { EMPTY_PASS, passFromValue } from "./pass";
import { passStagesFromValue } from "./passStage";
import { seasonFromValue } from "./season";

describe("season pass records", () => {
  it("reads every stage field and defaults the absent ones", () => {
    expect(passStagesFromValue([{ a: 100, t: 8, pa: 1, pt: 5, g: 2 }, { g: 4 }])).toEqual([
      { regularAmount: 100, regularType: 8, premiumAmount: 1, premiumType: 5, goal: 2 },
      { regularAmount: 0, regularType: 0, premiumAmount: 0, premiumType: 0, goal: 4 },
    ]);
    expect(passStagesFromValue(null)).toEqual([]);
  });

  it("keeps a stage it cannot read in its place, so the others keep their numbers", () => {
    // The unreadable elements are, in turn, a text amount, a null, a negative goal, an amount
    // beyond the safe integers, a negative amount and a fractional type.
    const stages = passStagesFromValue([
      { g: 2 },
      { a: "100", g: 4 },
      null,
      { g: -1 },
      { pa: 2 ** 60, g: 6 },
      { a: -5, g: 7 },
      { t: 1.5, g: 8 },
      { g: 9 },
    ]);
    // Were bad elements dropped, goal 9 would move from index 7 to index 1, and a claim by stage
    // number would name another stage.
    expect(stages.map((s) => s?.goal ?? null)).toEqual([2, null, null, null, null, null, null, 9]);
  });

  it("fails a stage list stored as a map", () => {
    expect(() => passStagesFromValue({ first: { g: 2 } })).toThrow(RecordError);
  });

  // Claimed stages stay texts: "0,2" splits into "0" and "2", and splitting "" gives one empty
  // text, not an empty list.
  it.each<[string, DbValue, unknown]>([
    ["an absent pass", null, EMPTY_PASS],
    [
      "a full pass",
      { c: 12, s: 3, rc: "0,2", pc: "1", p: true },
      { cards: 12, season: 3, regularCompleted: ["0", "2"], premiumCompleted: ["1"], premiumPass: true },
    ],
    ["an empty claimed list, one empty part", { rc: "" }, { ...EMPTY_PASS, regularCompleted: [""] }],
  ])("reads %s", (_name, value, pass) => {
    expect(passFromValue(value)).toEqual(pass);
  });

  // Valid under every key, so a row that overrides one key shows the effect of that key alone.
  const mine = { c: 12, s: 3, rc: "0,2", pc: "1", p: true };
  // Runs while the tests are being collected, so a throw here breaks the collection rather than
  // one case.
  const read = passFromValue(mine);
  it.each<[string, DbValue, unknown]>([
    ["a number under p", { ...mine, p: 1 }, { ...read, premiumPass: false }],
    ["a text under c", { ...mine, c: "3" }, { ...read, cards: 0 }],
    ["a negative count of cards", { ...mine, c: -4 }, { ...read, cards: 0 }],
    ["a value that is no map", "pass", EMPTY_PASS],
  ])("reads a pass with %s as its default there", (_name, value, pass) => {
    expect(passFromValue(value)).toEqual(pass);
  });

  // These three keys have no fallback for a wrong type, unlike c and p above.
  it.each<[string, DbValue]>([
    ["a season that is no integer, which would move the pass", { ...mine, s: "3" }],
    ["a number under rc, which would offer claimed stages again", { ...mine, rc: 0 }],
    ["a list under pc, which would offer claimed stages again", { ...mine, pc: ["1"] }],
  ])("fails a pass with %s", (_name, value) => {
    expect(() => passFromValue(value)).toThrow(RecordError);
  });

  // 9e15 is still a safe integer, but a JavaScript date ends at 8.64e15 milliseconds, so a plain
  // integer check would let it through.
  it.each<[string, DbValue]>([
    ["an absent one", null],
    ["a season as text", { s: "4", t: 1000 }],
    ["an end no date can hold", { s: 4, t: 9e15 }],
  ])("reads the season and fails %s", (_name, value) => {
    expect(seasonFromValue({ s: 4, t: 1000 })).toEqual({ season: 4, endTime: 1000 });
    expect(() => seasonFromValue(value)).toThrow(RecordError);
  });

  it("reads a reward with 0 for a missing key and fails one of another type", () => {
    // An absent key and a mistyped one differ: the first gives 0, the second fails the whole
    // reward even though its other key is good.
    expect(missionRewardFromValue({ t: 2 })).toEqual({ type: 2, value: 0 });
    expect(() => missionRewardFromValue({ t: "2", i: 3 })).toThrow(RecordError);
  });
});
