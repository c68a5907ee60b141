import { timeOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

export class RequestRepository {
  constructor(private readonly references: References = new References()) {}

  /**
   * When the requested card may be claimed (ms); 0 while no request is pending. A value that is no
   * time a date can hold fails the read (RecordError): read as 0 it would offer a new request over
   * one that may be pending.
   */
  get timestamp(): LiveRead<number> {
    return mapLive(() => this.references.requestTimestamp(), timeOr(0));
  }
}
