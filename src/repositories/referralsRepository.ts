import { AMOUNT, fieldOr, INTEGER, mapOrNone, own, valueOr } from "../game/fields";
import { type Referral, referralFromValue } from "../models/referral";
import { type ReferralRewards, referralRewardsFromValue } from "../models/referralRewards";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import type { References } from "./references/references";

/**
 * Keys below the awards node; each one listed here is required, so adding a tier makes records
 * without it fail.
 */
const TIERS = ["b", "l3", "lx"] as const;

/**
 * Sum of the ready counts of the three tiers. A count that is no amount, a tier that is missing or
 * no map, and a node that is either, count 0, as the referral sheet reads them: the home's row of
 * games never waits on them.
 */
function readyToClaimFromValue(value: DbValue): number {
  const awards = mapOrNone(value);
  let sum = 0;
  for (const tier of TIERS) sum += fieldOr(mapOrNone(own(awards, tier)), "r", AMOUNT, 0);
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

  /**
   * Reads the amounts shared by all players at o/r, not the player's own "r" node. The flag is
   * fixed at construction, so a change of collector status needs a new repository.
   */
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
