import { intOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class RequestRepository {
  constructor(private readonly references: References = new References()) {}

  /** When the requested card may be claimed (ms); 0 while no request is pending. */
  get timestamp(): LiveRead<number> {
    return mapLive(() => this.references.requestTimestamp(), intOr(0));
  }
}
