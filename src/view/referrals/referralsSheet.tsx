import { lazy, Suspense } from "react";

const Referrals = lazy(() => import("./referrals").then((m) => ({ default: m.Referrals })));

/** The referral sheet's content; its code loads on first use. */
export function ReferralsSheet() {
  return (
    <Suspense fallback={null}>
      <Referrals />
    </Suspense>
  );
}
