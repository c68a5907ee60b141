import { defineFunction } from "../functionEntry";
import type { Wire } from "../wire";

// Server functions of missions and the season pass. The screens read the reward of a claim
// themselves: a reply they cannot show must not turn a claim the server has paid into a failure,
// so these readers hand the reply on as it came.

const asReply = (reply: Wire | undefined): Wire => reply ?? null;

export const progressionFunctions = {
  /** Claims a ready mission by its number; answers {"missionReward": [{"t", "i"}]}. */
  cm: defineFunction<{ missionNumber: string }, Wire>(asReply),
  /** Moves the player's pass to the current season; nothing comes back. */
  gps: defineFunction<undefined, null>(() => null),
  /** Claims a reached stage's regular (0) or premium (1) reward; answers with lists of {"t", "i"}. */
  gpr: defineFunction<{ stage: number; type: number }, Wire>(asReply),
};
