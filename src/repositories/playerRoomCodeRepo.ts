import { TEXT, valueOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** The code of the player's own open room. */
export class PlayerRoomCodeRepo {
  constructor(private readonly references: References = new References()) {}

  /** The stored code; "" while the player has no open room, or a value that is no text. */
  get code(): LiveRead<string> {
    return mapLive(() => this.references.roomCode(), valueOr(TEXT, ""));
  }
}
