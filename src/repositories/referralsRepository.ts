import { asMap, fieldOr, INTEGER, valueOr } from "../game/fields";
import { RecordError } from "../game/recordError";
import { type Referral, referralFromValue } from "../models/referral";
import { type ReferralRewards, referralRewardsFromValue } from "../models/referralRewards";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import type { References } from "./references/references";

const TIERS = ["b", "l3", "lx"] as const;

/** Sum of the ready counts of the three tiers, each 0 when no whole number; no value while the node or a tier is absent. */
export function readyToClaimFromValue(value: DbValue): number {
  if (value === null) throw new RecordError("no referral awards");
  const awards = asMap(value, "referral awards");
  let sum = 0;
  for (const tier of TIERS) {
    const node = Object.hasOwn(awards, tier) ? awards[tier] : null;
    if (node === null || node === undefined) throw new RecordError(`no referral tier "${tier}"`);
    sum += fieldOr(asMap(node, tier), "r", INTEGER, 0);
  }
  return sum;
}

export class ReferralsRepository {
  /** `isCollector` doubles the reward amounts; only `referralRewards` reads it. */
  constructor(
    private readonly references: References,
    readonly isCollector = false,
  ) {}

  get readyToClaim(): LiveRead<number> {
    return mapLive(() => this.references.referralAwards(), readyToClaimFromValue);
  }

  get referralRewards(): LiveRead<ReferralRewards> {
    return mapLive(
      () => this.references.referralRewards(),
      (v) => referralRewardsFromValue(v, this.isCollector),
    );
  }

  get playersInvited(): LiveRead<number> {
    return mapLive(() => this.references.playersInvited(), valueOr(INTEGER, 0));
  }

  get referrals(): LiveRead<Referral> {
    return mapLive(() => this.references.referrals(), referralFromValue);
  }
}
