import { TIME, valueOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class RequestRepository {
  constructor(private readonly references: References = new References()) {}

  /** When the requested card may be claimed (ms); 0 while no request is pending, or for no time a date can hold. */
  get timestamp(): LiveRead<number> {
    return mapLive(() => this.references.requestTimestamp(), valueOr(TIME, 0));
  }
}
