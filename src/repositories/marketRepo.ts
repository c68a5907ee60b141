import { intOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import type { References } from "./references/references";

export class MarketRepo {
  constructor(private readonly references: References) {}

  /** The most open offers of one kind the market holds; 0 while o/tl is absent. */
  get marketLimit(): LiveRead<number> {
    return mapLive(() => this.references.marketLimit(), intOr(0));
  }
}
