import { GlobalVar } from "../constants/globalVar";
import { INTEGER, valueOr } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** A count that is absent or holds no whole number reads as 0. */
const count = valueOr(INTEGER, 0);

/** The market's counts and limits, and the player's. Each getter is a new live read. */
export class MarketRepo {
  constructor(private readonly references: References = new References()) {}

  /** The most open offers of one kind the market holds; 0 while o/tl is absent. */
  get marketLimit(): LiveRead<number> {
    return mapLive(() => this.references.marketLimit(), count);
  }

  get sellsNumber(): LiveRead<number> {
    return mapLive(() => this.references.sellsNumber(), count);
  }

  get tradesNumber(): LiveRead<number> {
    return mapLive(() => this.references.tradesNumber(), count);
  }

  get playerAvailableSells(): LiveRead<number> {
    return mapLive(() => this.references.playerSells(), count);
  }

  get playerAvailableTrades(): LiveRead<number> {
    return mapLive(() => this.references.playerTrades(), count);
  }

  /** Offers the player may still post today; while absent or malformed, the player's level when the event comes. */
  get postLeft(): LiveRead<number> {
    return mapLive(
      () => this.references.postLimit(),
      (v: DbValue) => valueOr(INTEGER, GlobalVar.level)(v),
    );
  }
}
