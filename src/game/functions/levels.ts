import { defineFunction } from "../functionEntry";
import type { Wire } from "../wire";
import { ignored, wholeNumberAt } from "./replies";

interface LevelUpReply {
  /** KUV paid for the levels gained. */
  readonly kuv: number;
  /** The level reached. */
  readonly level: number;
}

function levelUpReply(reply: Wire | undefined): LevelUpReply {
  return { kuv: wholeNumberAt("kuv")(reply), level: wholeNumberAt("l")(reply) };
}

// Experience levels: the level-up and the referrer's reward past levels 3 and 10.
export const levelsFunctions = {
  lup: defineFunction<undefined, LevelUpReply>(levelUpReply),
  rtc: defineFunction<{ level: "3" | "x" }, void>(ignored),
};
