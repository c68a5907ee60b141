import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** Whether the player may still create a private room today. */
export class DailyPrivateRoomRepo {
  constructor(private readonly references: References = new References()) {}

  /** The stored flag; true while it is absent, false for a value of another type (no permission). */
  get dailyPrivateRoom(): LiveRead<boolean> {
    return mapLive(
      () => this.references.dailyPrivateRoom(),
      (v) => v === null || v === true,
    );
  }
}
