import { TEXT, valueOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class DepositNFTRepo {
  constructor(private readonly references: References = new References()) {}

  /** The linked wallet's address; "" when none is linked, or for a value that is no text. */
  get playerAddress(): LiveRead<string> {
    return mapLive(() => this.references.depositNFT(), valueOr(TEXT, ""));
  }
}
