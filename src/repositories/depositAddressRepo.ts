import { textOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** The player's deposit address on TRON, as the server stored it. */
export class DepositAddressRepo {
  constructor(private readonly references: References = new References()) {}

  /** "" while the server has made none; a value that is not text is an error event. */
  get playerAddress(): LiveRead<string> {
    return mapLive(() => this.references.playerAddress(), textOr(""));
  }
}
