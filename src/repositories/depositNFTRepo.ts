import { textOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class DepositNFTRepo {
  constructor(private readonly references: References = new References()) {}

  /** The linked wallet's address, "" when none is linked; a value that is not text is an error event. */
  get playerAddress(): LiveRead<string> {
    return mapLive(() => this.references.depositNFT(), textOr(""));
  }
}
