import { isValidKey } from "../../platform/backend/keys";

// The home's check of a typed referral code, kept apart from the views that use it.

type ReferralInput = { kind: "empty" } | { kind: "invalid" } | { kind: "key"; key: string };

/** A typed or pasted code becomes one database key only when the database would accept it. */
export function referralInput(code: string): ReferralInput {
  if (code === "") return { kind: "empty" };
  return isValidKey(code) ? { kind: "key", key: code } : { kind: "invalid" };
}
