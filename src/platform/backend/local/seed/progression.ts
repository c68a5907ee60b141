import type { DbValue } from "../../types";
import { playerRecordWrites } from "../functions/shell";
import { type SeedPart, seedUid } from "./types";

// Missions of every type, a season whose stages pay every reward type, and the accounts that show
// them: missions ready, in progress and completed; a premium pass; a pass of a past season.

export const PROGRESSION_UID10 = {
  /** Two missions ready (a KUV one and a card one), the others in progress. */
  missions: "missions00",
  /** Of every mission type one completed, one ready and one in progress. */
  missionVeteran: "missionvet",
  /** A premium pass of the current season, well on its way. */
  premium: "premium000",
  /** A pass of the season before the current one. */
  pastSeason: "pastseason",
} as const;

export const PROGRESSION_UIDS = {
  missions: seedUid(PROGRESSION_UID10.missions),
  missionVeteran: seedUid(PROGRESSION_UID10.missionVeteran),
  premium: seedUid(PROGRESSION_UID10.premium),
  pastSeason: seedUid(PROGRESSION_UID10.pastSeason),
} as const;

export const CURRENT_SEASON = 4;
const DAY_MS = 86_400_000;
/** More than a month to run, so the days left go past 31. */
const SEASON_LENGTH_LEFT_MS = 40 * DAY_MS + 5 * 3_600_000;

/** [type, goal, reward]: three missions a type, from easy to hard; mission n is the list's entry n. */
const MISSIONS: readonly (readonly [number, number, number])[] = [
  [0, 1, 50],
  [0, 10, 200],
  [0, 50, 1000],
  [1, 1, 1],
  [1, 5, 1],
  [1, 20, 1],
  [2, 2, 1],
  [2, 5, 2],
  [2, 15, 5],
  [3, 1, 1],
  [3, 2, 2],
  [3, 10, 3],
  [4, 1, 100],
  [4, 5, 300],
  [4, 20, 1000],
  [5, 5, 1],
  [5, 20, 2],
  [5, 100, 3],
  [6, 1, 200],
  [6, 3, 600],
  [6, 10, 2000],
  [7, 3, 300],
  [7, 8, 800],
  [7, 30, 3000],
];

/** [goal, regular type, regular amount, premium type, premium amount]: every reward type 1 to 11. */
export const STAGES: readonly (readonly [number, number, number, number, number])[] = [
  [2, 8, 100, 5, 1],
  [4, 1, 1, 9, 1],
  [6, 6, 2, 2, 1],
  [9, 10, 1, 8, 500],
  [12, 7, 3, 3, 1],
  [15, 5, 2, 10, 2],
  [19, 8, 250, 4, 1],
  [23, 9, 1, 6, 5],
  [28, 2, 2, 11, 1],
  [34, 7, 5, 8, 1000],
  [40, 11, 1, 5, 3],
  [47, 8, 2000, 11, 2],
];

const identity = (uid10: string, displayName: string, email: string) => ({
  uid: seedUid(uid10),
  displayName,
  email,
  disabled: false,
  signedInBefore: true,
});

function player(uid10: string, now: number, stats: Record<string, DbValue>, kuv: number, email: string) {
  return playerRecordWrites(uid10, now - 60 * DAY_MS, { stats, kuv, email, firstTime: false });
}

export const progressionSeed: SeedPart = {
  identities: [
    identity(PROGRESSION_UID10.missions, "Mission Player", "mission.player@example.test"),
    identity(PROGRESSION_UID10.missionVeteran, "Mission Veteran", "mission.veteran@example.test"),
    identity(PROGRESSION_UID10.premium, "Premium Player", "premium.player@example.test"),
    identity(PROGRESSION_UID10.pastSeason, "Last Season Player", "last.season@example.test"),
  ],
  writes: ({ now }) => ({
    m: MISSIONS.map(([t, g, a]) => ({ t, g, a })),
    gp: STAGES.map(([g, t, a, pt, pa]) => ({ g, t, a, pt, pa })),
    "o/gp": { s: CURRENT_SEASON, t: now + SEASON_LENGTH_LEFT_MS },
    // Ready: "Open 1 Boosters" (KUV) and "Invite 1 Players" (a card); nothing claimed yet, and
    // no collection claimed, so neither collection mission is ready.
    ...player(
      PROGRESSION_UID10.missions,
      now,
      { l: 1, bo: 1, i: 1, c: "", mc: "", m: 0 },
      300,
      "mission.player@example.test",
    ),
    // The easy mission of every type claimed, the middle one ready, the hard one in progress.
    ...player(
      PROGRESSION_UID10.missionVeteran,
      now,
      { l: 6, xp: 26000, bo: 12, i: 6, cr: 7, vw: 25, c: "0,1,2", cc: 3, m: 8, mc: "0,3,6,9,12,15,18,21" },
      2500,
      "mission.veteran@example.test",
    ),
    ...player(
      PROGRESSION_UID10.premium,
      now,
      { l: 5, xp: 15000, bo: 20 },
      1200,
      "premium.player@example.test",
    ),
    [`p/${PROGRESSION_UID10.premium}/gp`]: { c: 20, s: CURRENT_SEASON, rc: "0,1", pc: "0", p: true },
    ...player(
      PROGRESSION_UID10.pastSeason,
      now,
      { l: 4, xp: 9000, bo: 14, b: 1 },
      700,
      "last.season@example.test",
    ),
    [`p/${PROGRESSION_UID10.pastSeason}/gp`]: { c: 14, s: CURRENT_SEASON - 1, rc: "0,1,2", p: true },
  }),
};
