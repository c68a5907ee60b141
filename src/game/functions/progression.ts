import { defineFunction } from "../functionSpec";
import { firstRewardOfEach, ignored, type TypedReward, typedRewardsAt } from "./replies";

// Progression: mission claims and the season pass.
export const progressionFunctions = {
  cm: defineFunction<{ missionNumber: string }, TypedReward[]>(typedRewardsAt("missionReward")),
  /** Brings the player's pass to the current season. */
  gps: defineFunction<undefined, void>(ignored),
  /** Claims a stage's reward; type 0 the regular track, 1 the premium one. */
  gpr: defineFunction<{ stage: number; type: 0 | 1 }, { key: string; reward: TypedReward }[]>(
    firstRewardOfEach,
  ),
};
