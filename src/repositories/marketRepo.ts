import { GlobalVar } from "../constants/globalVar";
import { INTEGER, intOr, valueOr } from "../game/fields";
import type { DbValue } from "../platform/backend/types";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** A count that is absent or holds no whole number reads as 0. */
const count = valueOr(INTEGER, 0);
/**
 * A count that gates a post: absent it is 0; one that holds no whole number fails the read
 * (RecordError), since 0 would let the post through.
 */
const gateCount = intOr(0);

/** The market's counts and limits, and the player's. Each getter is a new live read. */
export class MarketRepo {
  constructor(private readonly references: References = new References()) {}

  /** The most open offers of one kind the market holds; 0 while o/tl is absent. */
  get marketLimit(): LiveRead<number> {
    return mapLive(() => this.references.marketLimit(), count);
  }

  get sellsNumber(): LiveRead<number> {
    return mapLive(() => this.references.sellsNumber(), gateCount);
  }

  get tradesNumber(): LiveRead<number> {
    return mapLive(() => this.references.tradesNumber(), gateCount);
  }

  get playerAvailableSells(): LiveRead<number> {
    return mapLive(() => this.references.playerSells(), gateCount);
  }

  get playerAvailableTrades(): LiveRead<number> {
    return mapLive(() => this.references.playerTrades(), gateCount);
  }

  /**
   * Offers the player may still post today; while absent, the player's level when the event comes.
   * One that holds no whole number fails the read (RecordError): the level would let a post through.
   */
  get postLeft(): LiveRead<number> {
    return mapLive(
      () => this.references.postLimit(),
      (v: DbValue) => intOr(GlobalVar.level)(v),
    );
  }
}
