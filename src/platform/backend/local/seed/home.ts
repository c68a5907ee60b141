import type { DbValue } from "../../types";
import { nextDailyReset, playerRecordWrites } from "../functions/shell";
import { SEED_UID10 } from "./shell";
import { type SeedPart, seedUid } from "./types";

// News for paging, referral codes, and accounts that each show one of the home's situations.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const NEWS_COUNT = 40;

export const HOME_UID10 = {
  /** Stored level 3 with the experience of level 4: a level-up is due. */
  veteran: "veteran000",
  /** Collector status that started more than a year ago. */
  collector: "collector0",
  /** No videos, spins, tap games or free booster left today, and less than 200 KUV. */
  outOfPlays: "outofplay0",
} as const;

/** Codes under "r" and the players they belong to. */
const REFERRAL_CODES: Record<string, string> = {
  VETERAN7: HOME_UID10.veteran,
  RETURN42: SEED_UID10.returning,
};

const identity = (uid10: string, displayName: string, email: string) => ({
  uid: seedUid(uid10),
  displayName,
  email,
  disabled: false,
  signedInBefore: true,
});

function news(now: number): DbValue[] {
  const entries: DbValue[] = [];
  for (let i = 1; i <= NEWS_COUNT; i++) {
    entries.push({
      n: `Update ${i}`,
      m: `News number ${i} of the Ambrel team.`,
      t: now - (NEWS_COUNT - i + 1) * HOUR_MS,
    });
  }
  return entries;
}

export const homeSeed: SeedPart = {
  identities: [
    identity(HOME_UID10.veteran, "Veteran Player", "veteran.player@example.test"),
    identity(HOME_UID10.collector, "Collector Player", "collector.player@example.test"),
    identity(HOME_UID10.outOfPlays, "Out Of Plays", "out.of.plays@example.test"),
  ],
  writes: ({ now }) => ({
    n: news(now),
    ...Object.fromEntries(Object.entries(REFERRAL_CODES).map(([code, uid10]) => [`r/${code}`, uid10])),
    ...playerRecordWrites(HOME_UID10.veteran, now - 200 * DAY_MS, {
      stats: { l: 3, xp: 9000, b: 2, bo: 12, cr: 3, m: 4, cc: 1, c: "0", i: 5, vw: 20 },
      kuv: 5000,
      email: "veteran.player@example.test",
      firstTime: false,
    }),
    ...playerRecordWrites(HOME_UID10.collector, now - 500 * DAY_MS, {
      stats: { l: 6, xp: 26000, cl: true, clx: now - 400 * DAY_MS },
      kuv: 800,
      email: "collector.player@example.test",
      firstTime: false,
    }),
    ...playerRecordWrites(HOME_UID10.outOfPlays, now - 10 * DAY_MS, {
      stats: { l: 2, xp: 1200 },
      // Used up today: the reset is still ahead, so the start-up check leaves them at 0.
      games: { a: 0, b: false, c: 0, s: 0, t: nextDailyReset(now) },
      kuv: 150,
      email: "out.of.plays@example.test",
      firstTime: false,
    }),
  }),
};
