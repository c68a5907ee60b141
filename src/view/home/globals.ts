import type { ItemsMission } from "../../models/itemsMission";
import type { MissionEntry } from "../../models/mission";
import type { Stats } from "../../models/stats";
import { MissionsService } from "../missions/missionsService";

// The mission list and the rows of the missions drawer, shared by the chain and the drawer.

export let missions: MissionEntry[] = [];
export let items: ItemsMission[] = [];
let missionsService: MissionsService | null = null;

export function setMissions(list: MissionEntry[]): void {
  missions = list;
}

/** Rebuilds the rows, which also sets GlobalVar.missionsPending. */
export function setItems(stats: Stats): void {
  missionsService ??= new MissionsService();
  items = missionsService.makeList(stats, missions);
}

/** For sign-out and tests. */
export function resetHomeGlobals(): void {
  missions = [];
  items = [];
}
