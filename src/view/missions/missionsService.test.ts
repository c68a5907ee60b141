/*
 * Checks how makeList turns a player's stats and a mission list into ordered rows, and which value
 * it leaves in GlobalVar.missionsPending. The stats start as raw database values and pass through
 * statsFromValue, so fields of the wrong type are covered along with the mission rules. As the
 * flag is global, it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVar } from "../../constants/globalVar";
import type { Mission, MissionEntry } from "../../models/mission";
import { statsFromValue } from "../../models/stats";
import type { DbValue } from "../../platform/backend/types";
import { MissionsService, UNREADABLE_TITLE } from "./missionsService";

/**
 * The reward amount matters to no expectation here, since rows drops it; it has a default to keep
 * the cases short.
 */
const mission = (missionType: number, goal: number, rewardAmount = 10): Mission => ({
  missionType,
  goal,
  rewardAmount,
});
/**
 * Cuts each row down to number, title and status, in the order makeList returned them, so one
 * comparison covers both content and sorting.
 */
const rows = (stats: { [key: string]: DbValue }, missions: MissionEntry[]) =>
  new MissionsService().makeList(statsFromValue(stats), missions).map((r) => [r.number, r.title, r.status]);

describe("MissionsService.makeList", () => {
  beforeEach(() => GlobalVar.reset());

  it("gives no rows and nothing pending for an empty list", () => {
    // Raised first, so that the false below proves makeList wrote the flag even with no missions
    // to visit.
    GlobalVar.missionsPending = true;
    expect(rows({}, [])).toEqual([]);
    expect(GlobalVar.missionsPending).toBe(false);
  });

  it("numbers every mission, also one of an unknown type that makes no row", () => {
    // Type 9 has no entry among the mission kinds, so mission 1 gives no row. The invite mission
    // still gets "2", its index in the list, because claims are made by that number.
    expect(rows({}, [mission(0, 10), mission(9, 1), mission(1, 5)])).toEqual([
      ["0", "Open 10 Boosters", "0/10"],
      ["2", "Invite 5 Players", "0/5"],
    ]);
  });

  it("orders ready, in progress, completed and sets the pending flag", () => {
    const stats = { bo: 3, vw: 4, mc: "2" };
    // Three boosters of 10 give "3/10", four videos reach the goal of 4, and mc names mission 2,
    // which is therefore completed although its goal of 1 is met as well.
    expect(rows(stats, [mission(0, 10), mission(5, 4), mission(0, 1)])).toEqual([
      ["1", "Watch 4 Videos", "Ready"],
      ["0", "Open 10 Boosters", "3/10"],
      ["2", "Open 1 Boosters", "Completed"],
    ]);
    expect(GlobalVar.missionsPending).toBe(true);
  });

  it("keeps an unreadable mission in its place, claimed or not, and skips the list's holes", () => {
    // Filled by index so that 2 is a true hole, which forEach passes over. An undefined written
    // into an array literal would be visited.
    const list: MissionEntry[] = [];
    list[0] = mission(0, 1);
    list[1] = { unreadable: true };
    list[3] = mission(1, 9);
    list[4] = { unreadable: true };
    // Mission 4 is unreadable but claimed, so it sorts with the completed rows; mission 1 is
    // unreadable and unclaimed, so it stands among those in progress with an empty status.
    expect(rows({ bo: 1, mc: "4" }, list)).toEqual([
      ["0", "Open 1 Boosters", "Ready"],
      ["1", UNREADABLE_TITLE, ""],
      ["3", "Invite 9 Players", "0/9"],
      ["4", UNREADABLE_TITLE, "Completed"],
    ]);
  });

  // Each case gives the stats, the mission and the status expected. In "1,12" the entries must be
  // compared whole, since a plain text search would find a 2 inside 12. Collection titles count
  // from 1 but the claimed list counts from 0, so collection #1 looks for entry 0, and "1,2" does
  // not ready it.
  it.each<[string, Record<string, number | string>, Mission, string]>([
    ["completed wins over a value now below the goal", { bo: 0, mc: "2" }, mission(0, 5), "Completed"],
    ["a claimed list 1,12 does not mark mission 2", { mc: "1,12" }, mission(7, 9), "0/9"],
    ["a goal of 0 is ready at once", {}, mission(4, 0), "Ready"],
    ["collection #1 is ready once collection 0 is claimed", { c: "0" }, mission(3, 1), "Ready"],
    ["collection #1 is not ready with 1,2", { c: "1,2" }, mission(3, 1), "0/1"],
    ["a non-number entry ends the search", { c: "x,0" }, mission(3, 1), "0/1"],
    ["two collections claimed complete a goal of 2", { c: "4,7" }, mission(6, 2), "Ready"],
    ["nothing claimed completes no collection", { c: "" }, mission(6, 1), "0/1"],
    ["level 3 reaches level 3", { l: 3 }, mission(2, 3), "Ready"],
  ])("%s", (_name, stats, m, status) => {
    // The mission under test is number 2, behind two of an unknown type.
    expect(rows(stats, [mission(9, 0), mission(9, 0), m])[0]?.[2]).toBe(status);
  });

  // A claimed list of another type may hold any mission: no row is ready, and none reads as completed.
  it.each<[string, DbValue]>([
    ["a number", 2],
    ["a map", { 0: "2" }],
    ["a list", ["2"]],
    ["a boolean", true],
  ])("offers no claim over %s as the claimed missions", (_name, mc) => {
    // With a readable list, mission 0 would be ready at 3 boosters of 1 and mission 3 at its goal
    // of 0. Their empty status therefore comes from the claimed list alone.
    const list: MissionEntry[] = [mission(0, 1), mission(0, 10), { unreadable: true }, mission(4, 0)];
    expect(rows({ bo: 3, mc }, list)).toEqual([
      ["0", "Open 1 Boosters", ""],
      ["1", "Open 10 Boosters", ""],
      ["2", UNREADABLE_TITLE, ""],
      ["3", "Request 0 Cards", ""],
    ]);
    expect(GlobalVar.missionsPending).toBe(false);
  });

  // The collection missions read such a list as no collection claimed, which readies none of them.
  it.each<[string, DbValue]>([
    ["a number", 0],
    ["a map", { 0: "0" }],
    ["a list", ["0"]],
    ["a boolean", true],
  ])("readies no collection mission over %s as the claimed collections", (_name, c) => {
    // The number, the map and the list each contain a 0, the entry collection #1 looks for, so a
    // looser reading of the field would have made the first row ready.
    expect(rows({ c }, [mission(3, 1), mission(6, 1)])).toEqual([
      ["0", "Redeem Collection #1", "0/1"],
      ["1", "Complete 1 Collection", "0/1"],
    ]);
  });
});
