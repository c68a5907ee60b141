import { rootPath } from "../../../../game/dbPaths";
import {
  checkMission,
  listEntries,
  MISSION_NUMBER,
  type MissionStats,
  missionClaimed,
} from "../../../../game/missionRules";
import { calculateProgress, knownGoals, stagesReached } from "../../../../game/passProgress";
import { type BoosterKind, boosterKindOf, cardRarityOf, PASS_REWARD } from "../../../../game/passRewardTypes";
import type { FunctionName } from "../../../../game/serverFunctions";
import type { DbValue } from "../../types";
import { type FunctionContext, FunctionFailure, type HandlerTable } from "../localFunctions";
import { grantCards } from "./cards";
import { type DbMap, field, int, isMap, player, requirePlayer } from "./dbValues";
import { pick } from "./home";
import { PASS_CARD, passOfSeason, storedSeason } from "./passCards";

// Server functions of missions and the season pass. The server judges every claim by what it
// stores itself (the statistics, the mission list, the stages, the pass), never by the app's view.

type ProgressionContext = Pick<FunctionContext, "uid10" | "db" | "now" | "random">;
type ProgressionFunction = (ctx: ProgressionContext, data: DbValue | undefined) => DbValue;

const refuse = (message: string): never => {
  throw new FunctionFailure("failed-precondition", message);
};
const invalid = (message: string): never => {
  throw new FunctionFailure("invalid-argument", message);
};

const isInt = (v: DbValue): v is number => typeof v === "number" && Number.isInteger(v);

/** A record's int under the key, 0 when absent; another type makes the record unreadable (null). */
function strictInt(m: DbMap, key: string): number | null {
  const v = field(m, key);
  if (v === null) return 0;
  return isInt(v) ? v : null;
}

function text(v: DbValue): string {
  return typeof v === "string" ? v : "";
}

function stat(ctx: ProgressionContext, key: string): DbValue {
  return ctx.db.get(player(ctx, "stats", key));
}

function missionStats(ctx: ProgressionContext): MissionStats {
  const n = (key: string, fallback = 0) => int(stat(ctx, key), fallback);
  return {
    boostersOpened: n("bo"),
    playersInvited: n("i"),
    level: n("l", 1),
    cardsRequested: n("cr"),
    videosWatched: n("vw"),
    numberOfMissionsCompleted: n("m"),
    collectionsClaimed: text(stat(ctx, "c")),
    missionsCompleted: text(stat(ctx, "mc")),
  };
}

interface StoredMission {
  rewardAmount: number;
  goal: number;
  missionType: number;
}

/** The mission of this number as the app reads it; null when there is none or it cannot be read. */
function storedMission(ctx: ProgressionContext, number: string): StoredMission | null {
  const list = ctx.db.get(rootPath("missions"));
  const element = Array.isArray(list)
    ? (list[Number(number)] ?? null)
    : isMap(list)
      ? field(list, number)
      : null;
  if (!isMap(element)) return null;
  const rewardAmount = strictInt(element, "a");
  const goal = strictInt(element, "g");
  const missionType = strictInt(element, "t");
  if (rewardAmount === null || goal === null || missionType === null || strictInt(element, "i") === null) {
    return null;
  }
  return { rewardAmount, goal, missionType };
}

function addTo(ctx: ProgressionContext, path: string, amount: number): Record<string, DbValue> {
  return { [path]: int(ctx.db.get(path), 0) + amount };
}

/** Writes one card into the album, marked new. */
function albumWrite(ctx: ProgressionContext, card: number, writes: Record<string, DbValue>): void {
  const path = player(ctx, "cards", String(card));
  // A card given twice in one claim counts from the write already made.
  const held = int(field(writes[path] ?? ctx.db.get(path), "a"), 0);
  writes[path] = { a: held + 1, n: true };
}

/** "cm": claims a ready mission once and pays its reward by the mission's type. */
const claimMission: ProgressionFunction = (ctx, data) => {
  requirePlayer(ctx);
  const number = field(data, "missionNumber");
  if (typeof number !== "string" || !MISSION_NUMBER.test(number)) return invalid("No such mission");
  const mission = storedMission(ctx, number);
  if (!mission) return refuse("No such mission");
  const stats = missionStats(ctx);
  // A claimed list of another type may hold this mission: nothing is paid on a guess.
  const storedClaims = stat(ctx, "mc");
  if (storedClaims !== null && typeof storedClaims !== "string")
    return refuse("The claimed missions cannot be read");
  const check = checkMission(mission.missionType, mission.goal, stats);
  if (!check) return refuse("No such mission");
  if (missionClaimed(number, stats.missionsCompleted)) return refuse("The mission was claimed already");
  if (!check.ready) return refuse("The mission is not complete");

  const type = mission.missionType;
  const amount = mission.rewardAmount;
  const writes: Record<string, DbValue> = {
    [player(ctx, "stats", "mc")]: [...listEntries(stats.missionsCompleted), number].join(","),
    [player(ctx, "stats", "m")]: stats.numberOfMissionsCompleted + 1,
  };
  let value = amount;
  if (type === 1) {
    // A card mission pays one rare card, whatever its amount.
    value = pick(ctx, 1);
    albumWrite(ctx, value, writes);
  } else if (type === 2) {
    Object.assign(writes, addTo(ctx, player(ctx, "stats", "b"), amount));
  } else if (type === 3 || type === 5) {
    Object.assign(writes, addTo(ctx, player(ctx, "games", "s"), amount));
  } else if (type === 4) {
    Object.assign(writes, addTo(ctx, player(ctx, "stats", "xp"), amount));
  } else {
    Object.assign(writes, addTo(ctx, player(ctx, "kuv"), amount));
  }
  ctx.db.update(writes);
  return { missionReward: [{ t: type, i: value }] };
};

/** "gps": brings a pass of another season to the current one; a current pass is left as it is. */
const checkSeason: ProgressionFunction = (ctx) => {
  requirePlayer(ctx);
  const season = storedSeason(ctx) ?? refuse("No season");
  const pass = ctx.db.get(player(ctx, "playerPass"));
  if (isMap(pass) && field(pass, "s") === season.season) return null;
  ctx.db.update({ [player(ctx, "playerPass")]: passOfSeason(season.season) });
  return null;
};

interface StoredStage {
  goal: number;
  reward: [type: number, amount: number][];
}

/** The stages as the app reads them: null for an element that cannot be read. */
function storedStages(ctx: ProgressionContext): (StoredStage | null)[] {
  const list = ctx.db.get(rootPath("gamePass"));
  if (!Array.isArray(list)) return refuse("No stages");
  return list.map((element) => {
    if (!isMap(element)) return null;
    const keys = ["a", "t", "pa", "pt", "g"].map((k) => strictInt(element, k));
    if (keys.some((v) => v === null)) return null;
    const [a, t, pa, pt, g] = keys as number[];
    return {
      goal: g as number,
      reward: [
        [t as number, a as number],
        [pt as number, pa as number],
      ],
    };
  });
}

/** The cards of one booster of the kind: three common, a rare and one of the kind's rarity. */
function boosterOfKind(ctx: ProgressionContext, kind: BoosterKind): number[] {
  // The kinds 1, 2 and 3 are the rarities rare, epic and legendary.
  return [pick(ctx, 0), pick(ctx, 0), pick(ctx, 0), pick(ctx, 1), pick(ctx, kind), PASS_CARD];
}

/**
 * Opens the boosters. The cards are numbered 1..n in reveal order, and the card whose number is the
 * booster's kind comes first in the list, so the first entry names the kind.
 */
function openPassBoosters(
  ctx: ProgressionContext,
  kind: BoosterKind,
  count: number,
  writes: Record<string, DbValue>,
): DbValue {
  if (count <= 0) {
    ctx.db.update(writes);
    return { boosterReward: [] };
  }
  const cards = Array.from({ length: count }, () => boosterOfKind(ctx, kind)).flat();
  const { boosterReward } = grantCards(ctx, cards, writes, count);
  const numbered = boosterReward.map((entry) => ({ i: entry.i, t: entry.t + 1 }));
  const first = numbered.findIndex((entry) => entry.t === kind);
  return { boosterReward: [numbered[first], ...numbered.filter((_, k) => k !== first)] as DbValue[] };
}

function payStage(
  ctx: ProgressionContext,
  type: number,
  amount: number,
  writes: Record<string, DbValue>,
): DbValue {
  const rarity = cardRarityOf(type);
  if (rarity !== null) {
    const cards = Array.from({ length: Math.max(0, amount) }, () => pick(ctx, rarity));
    for (const card of cards) albumWrite(ctx, card, writes);
    ctx.db.update(writes);
    // Not under "boosterReward": the app must show them as cards, not as a booster.
    return { cardReward: cards.map((i) => ({ t: type, i })) };
  }
  const kind = boosterKindOf(type);
  if (kind !== null) return openPassBoosters(ctx, kind, amount, writes);
  const target: Record<number, string> = {
    [PASS_REWARD.booster]: player(ctx, "stats", "b"),
    [PASS_REWARD.wheelSpins]: player(ctx, "games", "s"),
    [PASS_REWARD.tapGames]: player(ctx, "games", "c"),
    [PASS_REWARD.kuv]: player(ctx, "kuv"),
  };
  const path = target[type];
  if (path === undefined) {
    ctx.db.update(writes);
    return {};
  }
  Object.assign(writes, addTo(ctx, path, amount));
  ctx.db.update(writes);
  return { passReward: [{ t: type, i: amount }] };
}

/** "gpr": claims a reached stage's regular (0) or premium (1) reward of the running season, once. */
const claimStage: ProgressionFunction = (ctx, data) => {
  requirePlayer(ctx);
  const stage = field(data, "stage");
  const track = field(data, "type");
  if (!isInt(stage) || stage < 0) return invalid("No such stage");
  if (track !== 0 && track !== 1) return invalid("No such reward");
  const season = storedSeason(ctx) ?? refuse("No season");
  const pass = ctx.db.get(player(ctx, "playerPass"));
  if (!isMap(pass) || field(pass, "s") !== season.season) return refuse("The pass is of another season");
  if (ctx.now() >= season.endTime) return refuse("The season has ended");
  const stages = storedStages(ctx);
  if (stage >= stages.length) return invalid("No such stage");
  const target = stages[stage] ?? refuse("The stage cannot be read");
  const progress = calculateProgress(
    int(field(pass, "c"), 0),
    knownGoals(stages.map((s) => s?.goal ?? null)),
  );
  if (stage >= stagesReached(progress)) return refuse("The stage is not reached");
  if (track === 1 && field(pass, "p") !== true) return refuse("No premium pass");
  const key = track === 0 ? "rc" : "pc";
  const stored = field(pass, key);
  // A claimed list of another type may hold this stage: nothing is paid on a guess.
  if (stored !== null && typeof stored !== "string") return refuse("The claimed stages cannot be read");
  const claimed = listEntries(text(stored));
  if (claimed.includes(String(stage))) return refuse("The reward was claimed already");

  const [type, amount] = target.reward[track] as [number, number];
  const writes: Record<string, DbValue> = {
    [player(ctx, "playerPass", key)]: [...claimed, String(stage)].join(","),
  };
  return payStage(ctx, type, amount, writes);
};

export const progressionFunctions = {
  cm: claimMission,
  gps: checkSeason,
  gpr: claimStage,
} satisfies HandlerTable<FunctionName, ProgressionFunction>;
