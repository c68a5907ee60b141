import { BOOLEAN, valueOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** Whether the player may still create a private room today. */
export class DailyPrivateRoomRepo {
  constructor(private readonly references: References = new References()) {}

  /** The stored flag; true while it is absent or no boolean (the server decides on "pp"). */
  get dailyPrivateRoom(): LiveRead<boolean> {
    return mapLive(() => this.references.dailyPrivateRoom(), valueOr(BOOLEAN, true));
  }
}
