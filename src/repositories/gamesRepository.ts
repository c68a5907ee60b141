import { type Games, gamesFromValue } from "../models/games";
import { type LiveRead, mapLive } from "./liveRead";
import type { References } from "./references/references";

export class GamesRepository {
  constructor(private readonly references: References) {}

  /** A new live read of p/<uid10>/g at every access. */
  get games(): LiveRead<Games> {
    return mapLive(() => this.references.games(), gamesFromValue);
  }
}
