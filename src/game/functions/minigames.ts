import { defineFunction, LONG_TIMEOUT_MS } from "../functionEntry";
import type { ReferralTierKey } from "../referralTiers";
import type { Wire } from "../wire";
import { ignored } from "./replies";

// The server functions of the prize wheel, the tap-card game and the referrals.

export interface SpinReply {
  /** The reward code the server granted; null when the answer has none. */
  r: number | null;
  /** Picks the wheel's start speed; null when absent. */
  value: number | null;
}

export interface ReferralClaimReply {
  kuv: number;
  xp: number;
}

function member(reply: Wire | undefined, key: string): Wire | undefined {
  if (reply === null || reply === undefined || typeof reply !== "object" || Array.isArray(reply))
    return undefined;
  return Object.hasOwn(reply, key) ? reply[key] : undefined;
}

function optionalNumber(reply: Wire | undefined, key: string): number | null {
  const v = member(reply, key);
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

function requiredNumber(reply: Wire | undefined, key: string): number {
  const v = member(reply, key);
  if (typeof v !== "number" || !Number.isFinite(v)) throw new TypeError(`The reply has no number "${key}"`);
  return v;
}

export function parseSpinReply(reply: Wire | undefined): SpinReply {
  return { r: optionalNumber(reply, "r"), value: optionalNumber(reply, "value") };
}

/** Both amounts must be numbers: the reward alert shows them. */
export function parseReferralClaimReply(reply: Wire | undefined): ReferralClaimReply {
  return { kuv: requiredNumber(reply, "kuv"), xp: requiredNumber(reply, "xp") };
}

export const minigamesFunctions = {
  /** A spin of the prize wheel; the server decides the prize. */
  spn: defineFunction<undefined, SpinReply>(parseSpinReply, LONG_TIMEOUT_MS),
  /** The reward of a finished tap-card game. */
  tcr: defineFunction<{ quantity: number }, void>(ignored),
  /** Makes the player's referral code once; the code arrives through the referral record. */
  rcc: defineFunction<undefined, void>(ignored),
  /** Pays the ready rewards of one referral tier. */
  crr: defineFunction<{ reward: ReferralTierKey; amount: number }, ReferralClaimReply>(
    parseReferralClaimReply,
  ),
};
