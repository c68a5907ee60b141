import { AMOUNT, asMap, fieldOf, intField } from "../game/fields";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";

/** One stage of the season pass, an element of the list at "gp". */
interface PassStage {
  readonly regularAmount: number;
  readonly regularType: number;
  readonly premiumAmount: number;
  readonly premiumType: number;
  /** Pass cards needed in total to reach this stage. */
  readonly goal: number;
}

/** A stage, or null for an element of the list that cannot be read (it keeps its place). */
export type PassStageEntry = PassStage | null;

/** Throws RecordError for a key of the wrong type, or an amount or goal that is no amount (negative, unsafe). */
function passStageFromValue(value: DbValue): PassStage {
  const m = asMap(value, "stage");
  return {
    regularAmount: fieldOf(m, "a", AMOUNT, 0),
    regularType: intField(m, "t", 0),
    premiumAmount: fieldOf(m, "pa", AMOUNT, 0),
    premiumType: intField(m, "pt", 0),
    goal: fieldOf(m, "g", AMOUNT, 0),
  };
}

/** The stages in list order; an absent node is none, a node that is no list fails the read. */
export function passStagesFromValue(value: DbValue): PassStageEntry[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new RecordError("stages: expected a list");
  return value.map((element) => {
    try {
      return passStageFromValue(element);
    } catch {
      return null;
    }
  });
}
