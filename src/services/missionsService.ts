/*
 * Turns the player's stats and the mission list into the rows of the missions screen. A table
 * keyed by mission type supplies each row's wording, pictures, progress value and readiness test,
 * and makeList combines these with the claimed missions to pick a status and a group. Besides
 * returning the rows, makeList writes a global flag telling whether something can be claimed.
 */
import { GlobalVar } from "../constants/globalVar";
import type { ItemsMission } from "../models/itemsMission";
import type { Mission } from "../models/mission";
import type { Stats } from "../models/stats";

/**
 * What one mission type contributes to a row. Readiness is separate from the measured value
 * because the collection types are judged by the claimed collections, not by a number in the
 * stats.
 */
interface MissionKind {
  title: (goal: number) => string;
  /** The progress value; null for the collection types, which always show 0/1. */
  measured: (stats: Stats) => number | null;
  ready: (stats: Stats, goal: number, collections: string[]) => boolean;
  missionImage: string;
  rewardImage: string;
}

/**
 * Builds a readiness test from a stat picker; reaching the goal exactly is enough, so 5 of 5 is
 * ready.
 */
const atLeast = (pick: (s: Stats) => number) => (s: Stats, goal: number) => pick(s) >= goal;

/**
 * The keys are the missionType values of the missions. A type without an entry here gets no row.
 */
const KINDS: Record<number, MissionKind> = {
  0: {
    title: (g) => `Open ${g} Boosters`,
    measured: (s) => s.boostersOpened,
    ready: atLeast((s) => s.boostersOpened),
    missionImage: "images/boosters/booster_main.png",
    rewardImage: "images/common/kuv_coin.png",
  },
  1: {
    title: (g) => `Invite ${g} Players`,
    measured: (s) => s.playersInvited,
    ready: atLeast((s) => s.playersInvited),
    missionImage: "images/home/button_invite.png",
    rewardImage: "images/home/card_back.png",
  },
  2: {
    title: (g) => `Reach Level ${g}`,
    measured: (s) => s.level,
    ready: atLeast((s) => s.level),
    missionImage: "images/common/button_xp.png",
    rewardImage: "images/boosters/booster_main.png",
  },
  3: {
    title: (g) => `Redeem Collection #${g}`,
    measured: () => null,
    // The goal names one particular collection, not a count.
    ready: (_s, goal, collections) => checkCollectionsClaimed(collections, goal),
    missionImage: "images/home/picture_album.png",
    rewardImage: "images/home/wheel.png",
  },
  4: {
    title: (g) => `Request ${g} Cards`,
    measured: (s) => s.cardsRequested,
    ready: atLeast((s) => s.cardsRequested),
    missionImage: "images/home/card_back.png",
    rewardImage: "images/common/button_xp.png",
  },
  5: {
    title: (g) => `Watch ${g} Videos`,
    measured: (s) => s.videosWatched,
    ready: atLeast((s) => s.videosWatched),
    missionImage: "images/home/video_button.png",
    rewardImage: "images/home/wheel.png",
  },
  6: {
    title: (g) => `Complete ${g} Collection`,
    measured: () => null,
    ready: (_s, goal, collections) => collections.length >= goal,
    missionImage: "images/missions/album_completed.png",
    rewardImage: "images/common/kuv_coin.png",
  },
  7: {
    title: (g) => `Complete ${g} Missions`,
    measured: (s) => s.numberOfMissionsCompleted,
    ready: atLeast((s) => s.numberOfMissionsCompleted),
    missionImage: "images/missions/quests_completed.png",
    rewardImage: "images/common/kuv_coin.png",
  },
};

/** Collections count from 0, titles from 1; a non-number entry ends the search. */
function checkCollectionsClaimed(entries: string[], goal: number): boolean {
  for (const entry of entries) {
    // Entries after a bad one are not looked at: with "0,x,2" and goal 3 the answer is false,
    // although "2" would match. An empty entry fails the test too.
    if (!/^\d+$/.test(entry)) return false;
    // With goal 3, entry "0" gives "1" and the search goes on, while entry "2" gives "3" and
    // matches.
    if (String(Number(entry) + 1) === String(goal)) return true;
  }
  return false;
}

export class MissionsService {
  /** Ready rows first, then rows in progress, then completed ones; sets GlobalVar.missionsPending. */
  makeList(stats: Stats, missions: readonly Mission[]): ItemsMission[] {
    const ready: ItemsMission[] = [];
    const inProgress: ItemsMission[] = [];
    const completed: ItemsMission[] = [];
    // Splitting an empty string gives one empty entry, so no completed missions is mapped to an
    // empty list.
    const claimed = stats.missionsCompleted === "" ? [] : stats.missionsCompleted.split(",");
    const collections = stats.collectionsClaimed.split(",");
    missions.forEach((mission, k) => {
      const kind = KINDS[mission.missionType];
      if (!kind) return;
      // The position in the full list identifies the mission. Skipped types still use up their
      // index, so the numbers stay aligned with missionsCompleted.
      const number = String(k);
      const measured = kind.measured(stats);
      const progress = measured === null ? "0/1" : `${measured}/${mission.goal}`;
      const isReady = kind.ready(stats, mission.goal, collections);
      // Claimed is tested first, since a claimed mission usually still meets its goal and would
      // otherwise be Ready again. For goal 5, 3 opened boosters show "3/5" and 5 show "Ready".
      const status = claimed.includes(number) ? "Completed" : isReady ? "Ready" : progress;
      const row: ItemsMission = {
        number,
        missionImage: kind.missionImage,
        title: kind.title(mission.goal),
        rewardImage: kind.rewardImage,
        rewardAmount: String(mission.rewardAmount),
        status,
      };
      // The group follows from the status text, and a progress text falls through to the last
      // case. Within a group the rows keep the mission order.
      (status === "Completed" ? completed : status === "Ready" ? ready : inProgress).push(row);
    });
    // Written on every call, so it also goes back to false once nothing is ready.
    GlobalVar.missionsPending = ready.length > 0;
    return [...ready, ...inProgress, ...completed];
  }
}
