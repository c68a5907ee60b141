import { asMap, intField, resultField } from "../fields";
import { defineFunction } from "../functionEntry";
import { boosterRewardType } from "../passRewardTypes";
import type { Wire } from "../wire";
import { type CardReward, cardReward, ignored } from "./replies";

// Server functions of missions and the season pass. A claim the server has paid must not turn
// into a failure over a reply the app cannot show, so these readers never throw: what they cannot
// read is null, and the screen then shows nothing.

/** A claim's reward: its type and its amount or card. */
export interface ClaimReward {
  readonly type: number;
  readonly value: number;
}

/** The first {"t", "i"} element of a list; null for no list, an empty one or an element of wrong types. */
function firstReward(list: Wire): ClaimReward | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  try {
    const m = asMap(list[0] ?? null, "reward");
    return { type: intField(m, "t", 0), value: intField(m, "i", 0) };
  } catch {
    return null;
  }
}

export interface MissionClaim {
  readonly reward: ClaimReward | null;
}

/** "cm": {"missionReward": [{"t", "i"}, ...]}; the first element is what the mission paid. */
export function missionClaim(reply: Wire | undefined): MissionClaim {
  return { reward: firstReward(resultField(reply, "missionReward")) };
}

export interface PassClaim {
  /** The first element of the reply's first list; a booster's "t" names its kind, read as its type. */
  readonly reward: ClaimReward | null;
  /** The cards of a booster reward, in their order; null when they cannot be read. */
  readonly cards: CardReward | null;
}

/** "gpr": a map with one list of {"t", "i"}, under "boosterReward" for a booster. */
export function passClaim(reply: Wire | undefined): PassClaim {
  const isMap = reply !== null && reply !== undefined && typeof reply === "object" && !Array.isArray(reply);
  const [key] = isMap ? Object.keys(reply) : [];
  const first = key === undefined ? null : firstReward(resultField(reply, key));
  const reward =
    first === null || key !== "boosterReward"
      ? first
      : // A kind the app does not know shows nothing.
        { type: boosterRewardType(first.type) ?? 0, value: first.value };
  let cards: CardReward | null = null;
  try {
    cards = cardReward(reply);
  } catch {
    cards = null;
  }
  return { reward, cards };
}

export const progressionFunctions = {
  /** Claims a ready mission by its number. */
  cm: defineFunction<{ missionNumber: string }, MissionClaim>(missionClaim),
  /** Moves the player's pass to the current season; nothing comes back. */
  gps: defineFunction<undefined, void>(ignored),
  /** Claims a reached stage's regular (0) or premium (1) reward. */
  gpr: defineFunction<{ stage: number; type: number }, PassClaim>(passClaim),
};
