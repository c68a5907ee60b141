import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";
import { intOr } from "./scalars";

export class BoostersOpenedRepo {
  constructor(private readonly references: References = new References()) {}

  get boostersOpened(): LiveRead<number> {
    return mapLive(() => this.references.boostersOpened(), intOr(0));
  }
}
