/*
 * Live read of one player counter; the node is looked up on subscription, so a missing sign-in
 * becomes an error event.
 */
import { AMOUNT, valueOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class BoostersOpenedRepo {
  constructor(private readonly references: References = new References()) {}

  /** 0 while absent or no count. */
  get boostersOpened(): LiveRead<number> {
    return mapLive(() => this.references.boostersOpened(), valueOr(AMOUNT, 0));
  }
}
