// The referral reward tiers: what invited players must reach, and what each one pays its referrer.

export type ReferralTierKey = "l3" | "lx" | "b";

interface ReferralTier {
  key: ReferralTierKey;
  title: string;
  /** Paid per invited player when the operator sets no amount. */
  defaultAmount: number;
}

/** In the order the referral sheet lists them. */
export const REFERRAL_TIERS: readonly ReferralTier[] = [
  { key: "l3", title: "Players Reached Level 3", defaultAmount: 1500 },
  { key: "lx", title: "Players Reached Level 10", defaultAmount: 1000 },
  { key: "b", title: "Players Opened 100 Boosters", defaultAmount: 200 },
];

export const REFERRAL_TIER_KEYS: readonly ReferralTierKey[] = REFERRAL_TIERS.map((t) => t.key);

export function isReferralTierKey(value: unknown): value is ReferralTierKey {
  return typeof value === "string" && (REFERRAL_TIER_KEYS as readonly string[]).includes(value);
}

function referralTier(key: ReferralTierKey): ReferralTier {
  return REFERRAL_TIERS.find((t) => t.key === key) as ReferralTier;
}

/**
 * The amount one invited player of the tier pays: the operator's amount, doubled for a collector;
 * without an operator amount, the default, never doubled.
 */
export function tierAmount(
  key: ReferralTierKey,
  operatorAmount: number | null,
  isCollector: boolean,
): number {
  if (operatorAmount === null) return referralTier(key).defaultAmount;
  return operatorAmount * (isCollector ? 2 : 1);
}
