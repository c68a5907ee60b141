import { type Stats, statsFromValue } from "../models/stats";
import { type LiveRead, mapLive } from "./liveRead";
import type { References } from "./references/references";

export class StatsRepository {
  constructor(private readonly references: References) {}

  /** A new live read of p/<uid10>/s at every access. */
  get stats(): LiveRead<Stats> {
    return mapLive(
      () => this.references.stats(),
      (v) => statsFromValue(v),
    );
  }
}
