import { asMap, intField } from "../game/fields";
import { RecordError } from "../game/recordError";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import type { References } from "./references/references";

const TIERS = ["b", "l3", "lx"] as const;

/** Sum of the ready counts of the three tiers; no value while the node or a tier is absent. */
export function readyToClaimFromValue(value: DbValue): number {
  if (value === null) throw new RecordError("no referral awards");
  const awards = asMap(value, "referral awards");
  let sum = 0;
  for (const tier of TIERS) {
    const node = Object.hasOwn(awards, tier) ? awards[tier] : null;
    if (node === null || node === undefined) throw new RecordError(`no referral tier "${tier}"`);
    sum += intField(asMap(node, tier), "r", 0);
  }
  return sum;
}

export class ReferralsRepository {
  constructor(private readonly references: References) {}

  get readyToClaim(): LiveRead<number> {
    return mapLive(() => this.references.referralAwards(), readyToClaimFromValue);
  }
}
