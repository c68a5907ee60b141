import { type MissionEntry, missionsFromValue } from "../models/mission";
import { readOnce } from "./liveRead";
import type { References } from "./references/references";

export class MissionRepository {
  constructor(private readonly references: References) {}

  /** One read of the mission list by number; an absent node is an empty list. */
  get mission(): Promise<MissionEntry[]> {
    return readOnce(() => this.references.missions(), missionsFromValue);
  }
}
