/*
 * Exposes the count of opened boosters as a live read that gives 0 while nothing is stored.
 */
import { intOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class BoostersOpenedRepo {
  constructor(private readonly references: References = new References()) {}

  get boostersOpened(): LiveRead<number> {
    return mapLive(() => this.references.boostersOpened(), intOr(0));
  }
}
