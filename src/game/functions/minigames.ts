import { defineFunction, LONG_TIMEOUT_MS } from "../functionSpec";
import type { Wire } from "../wire";
import { ignored, member, ReplyError, shownText } from "./replies";

export interface SpinReply {
  /** Picks the wheel's start speed. */
  readonly value: number;
  /** The prize code; null when the answer has none. */
  readonly reward: number | null;
}

function spinReply(reply: Wire | undefined): SpinReply {
  const value = member(reply, "value");
  const r = member(reply, "r");
  if (typeof value !== "number") throw new ReplyError('"value" is not a number');
  return { value, reward: typeof r === "number" && Number.isInteger(r) ? r : null };
}

// The minigames and referrals: the prize wheel, the tap-card game, referral codes and their rewards.
export const minigamesFunctions = {
  spn: defineFunction<undefined, SpinReply>(spinReply, LONG_TIMEOUT_MS),
  /** Credits a tap-card game's score. */
  tcr: defineFunction<{ quantity: number }, void>(ignored),
  /** Makes the player's referral code; it arrives through the referrals read. */
  rcc: defineFunction<undefined, void>(ignored),
  /** Claims a tier's ready rewards; the reply's "kuv" and "xp" as the reward alert shows them. */
  crr: defineFunction<{ reward: "l3" | "lx" | "b"; amount: number }, { kuv: string; xp: string }>(
    (reply) => ({
      kuv: shownText(member(reply, "kuv")),
      xp: shownText(member(reply, "xp")),
    }),
  ),
};
