import { GlobalVar } from "../constants/globalVar";
import { intOr } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** The market's counts and limits, and the player's. Each getter is a new live read. */
export class MarketRepo {
  constructor(private readonly references: References = new References()) {}

  /** The most open offers of one kind the market holds; 0 while o/tl is absent. */
  get marketLimit(): LiveRead<number> {
    return mapLive(() => this.references.marketLimit(), intOr(0));
  }

  get sellsNumber(): LiveRead<number> {
    return mapLive(() => this.references.sellsNumber(), intOr(0));
  }

  get tradesNumber(): LiveRead<number> {
    return mapLive(() => this.references.tradesNumber(), intOr(0));
  }

  get playerAvailableSells(): LiveRead<number> {
    return mapLive(() => this.references.playerSells(), intOr(0));
  }

  get playerAvailableTrades(): LiveRead<number> {
    return mapLive(() => this.references.playerTrades(), intOr(0));
  }

  /** Offers the player may still post today; while absent, the player's level when the event comes. */
  get postLeft(): LiveRead<number> {
    return mapLive(
      () => this.references.postLimit(),
      (v: DbValue) => intOr(GlobalVar.level)(v),
    );
  }
}
