import { INTEGER, valueOr } from "../game/fields";
import { type LiveRead, mapLive } from "./liveRead";
import type { References } from "./references/references";

export class KUVRepository {
  constructor(private readonly references: References) {}

  /** The token balance; 0 while the node is absent or holds no whole number. */
  get kuv(): LiveRead<number> {
    return mapLive(() => this.references.kuv(), valueOr(INTEGER, 0));
  }
}
