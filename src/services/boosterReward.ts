import { cardImages } from "../game/cardImages";
import { resultField } from "../game/fields";
import type { DbValue } from "../platform/backend/types";

/** A card reward the app cannot show; the caller runs its failure path and shows no card. */
export class BoosterRewardError extends Error {
  readonly code = "invalid-reward";
  constructor(message: string) {
    super(message);
    this.name = "BoosterRewardError";
  }
}

interface Entry {
  index: number;
  order: number;
}

function entryOf(value: DbValue | undefined): Entry {
  if (value === null || value === undefined || typeof value !== "object" || Array.isArray(value)) {
    throw new BoosterRewardError("reward entry is not a map");
  }
  const i = Object.hasOwn(value, "i") ? value.i : undefined;
  const t = Object.hasOwn(value, "t") ? value.t : undefined;
  if (typeof i !== "number" || !Number.isInteger(i) || i < 0 || i >= cardImages.length) {
    throw new BoosterRewardError(`card index out of range: ${String(i)}`);
  }
  if (typeof t !== "number" || !Number.isFinite(t)) throw new BoosterRewardError("reward order missing");
  return { index: i, order: t };
}

/** The "boosterReward" list of a server result as card-picture indexes, in ascending "t" (ties keep order). */
export function boosterRewardIndexes(result: DbValue | undefined): number[] {
  const list = resultField(result, "boosterReward");
  if (!Array.isArray(list)) throw new BoosterRewardError("boosterReward is not a list");
  return list
    .map(entryOf)
    .sort((a, b) => a.order - b.order)
    .map((e) => e.index);
}

/** The reveal order of a card reward as picture paths; throws BoosterRewardError for an unusable reply. */
export function readBoosterReward(result: DbValue | undefined): string[] {
  return boosterRewardIndexes(result).map((i) => cardImages[i] as string);
}
