import { DEPOSIT_ADDRESS } from "../game/depositAddress";
import { valueOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** The player's deposit address on TRON, as the server stored it. */
export class DepositAddressRepo {
  constructor(private readonly references: References = new References()) {}

  /**
   * "" while the server has made none, and for a value no TRON address can be (no text, or longer
   * than one): the sheet then asks for an address instead of showing what nobody can pay to.
   */
  get playerAddress(): LiveRead<string> {
    return mapLive(() => this.references.playerAddress(), valueOr(DEPOSIT_ADDRESS, ""));
  }
}
