/*
 * Turns each event of the player's cards node into the full album through allCardsFromValue,
 * whereas PlayerCardsRepo keeps only held cards from the same node.
 */
import { allCardsFromValue, type PlayerCards } from "../models/playerCard";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** All 198 cards of the album, held or not. */
export class PlayerCardsRepository {
  constructor(private readonly references: References = new References()) {}

  get playerCards(): LiveRead<PlayerCards> {
    return mapLive(() => this.references.cards(), allCardsFromValue);
  }
}
