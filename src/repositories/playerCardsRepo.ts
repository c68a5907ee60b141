import { ownedCardsFromValue, type PlayerCards } from "../models/playerCard";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** The cards the player holds (entries carrying an amount), for the market and the card picker. */
export class PlayerCardsRepo {
  constructor(private readonly references: References = new References()) {}

  /** A new live read of p/<uid10>/c at every access; every change delivers the whole map. */
  get playerCards(): LiveRead<PlayerCards> {
    return mapLive(() => this.references.cards(), ownedCardsFromValue);
  }
}
