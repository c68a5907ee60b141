import { type Shop, shopFromValue } from "../models/shop";
import { type LiveRead, mapLive } from "./liveRead";
import { References } from "./references/references";

/** The shop's catalogue, which only the operator writes. */
export class ShopRepository {
  constructor(private readonly references: References = new References()) {}

  /** A new live read at each call: one Shop per change of "sh"; a value without a catalogue is an error event. */
  get shop(): LiveRead<Shop> {
    return mapLive(() => this.references.shop(), shopFromValue);
  }
}
