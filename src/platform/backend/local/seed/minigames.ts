import { FIXED_PRIZES } from "../functions/fixedPrizes";
import { nextDailyReset, playerRecordWrites } from "../functions/shell";
import { type SeedPart, seedUid } from "./types";

// The referral amounts, and accounts for the prize wheel, the tap-card game and the referral tiers.

export const MINIGAMES_UID10 = {
  /** Two spins left; the wheel gives 250 KUV, then card 17. */
  wheel: "wheelplay0",
  /** One tap game left today. */
  tapper: "tapplayer0",
  /** Six invited players with rewards ready in every tier, and no referral code yet. */
  referrer: "referrer00",
} as const;

export const MINIGAMES_UIDS = {
  wheel: seedUid(MINIGAMES_UID10.wheel),
  tapper: seedUid(MINIGAMES_UID10.tapper),
  referrer: seedUid(MINIGAMES_UID10.referrer),
} as const;

const WHEEL_PRIZES = [250, 17];
const REFERRAL_AMOUNTS = { b: 200, l3: 1500, lx: 1000 };

const DAY_MS = 86_400_000;

const identity = (uid: string, displayName: string, email: string) => ({
  uid,
  displayName,
  email,
  disabled: false,
  signedInBefore: true,
});

export const minigamesSeed: SeedPart = {
  identities: [
    identity(MINIGAMES_UIDS.wheel, "Wheel Player", "wheel.player@example.test"),
    identity(MINIGAMES_UIDS.tapper, "Tap Player", "tap.player@example.test"),
    identity(MINIGAMES_UIDS.referrer, "Referrer Player", "referrer.player@example.test"),
  ],
  writes: ({ now }) => ({
    "o/r": REFERRAL_AMOUNTS,
    ...playerRecordWrites(MINIGAMES_UID10.wheel, now - 20 * DAY_MS, {
      stats: { l: 2, xp: 1500 },
      // Today's allowance: the reset is still ahead, so the start-up check leaves it.
      games: { s: 2, t: nextDailyReset(now) },
      kuv: 1000,
      email: "wheel.player@example.test",
      firstTime: false,
    }),
    [`${FIXED_PRIZES}/${MINIGAMES_UID10.wheel}`]: WHEEL_PRIZES,
    ...playerRecordWrites(MINIGAMES_UID10.tapper, now - 20 * DAY_MS, {
      stats: { l: 2, xp: 1500 },
      games: { c: 1, t: nextDailyReset(now) },
      kuv: 300,
      email: "tap.player@example.test",
      firstTime: false,
    }),
    ...playerRecordWrites(MINIGAMES_UID10.referrer, now - 90 * DAY_MS, {
      stats: { l: 5, xp: 15_000, i: 6 },
      kuv: 2000,
      email: "referrer.player@example.test",
      firstTime: false,
    }),
    [`p/${MINIGAMES_UID10.referrer}/r/a`]: { b: { c: 1, r: 1 }, l3: { c: 4, r: 2 }, lx: { c: 2, r: 1 } },
  }),
};
