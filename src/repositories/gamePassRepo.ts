import { type Pass, passFromValue } from "../models/pass";
import { type PassStageEntry, passStagesFromValue } from "../models/passStage";
import { type Season, seasonFromValue } from "../models/season";
import { type LiveRead, mapLive, readOnce } from "./liveRead";
import { References } from "./references/references";

/** The season pass: its stages, the current season and the player's pass. */
export class GamePassRepo {
  constructor(private readonly references: References = new References()) {}

  /** One read of the stages in list order; an absent node is none. */
  get stage(): Promise<PassStageEntry[]> {
    return readOnce(() => this.references.gamePass(), passStagesFromValue);
  }

  /** The current season; an absent node is an error event. */
  get season(): LiveRead<Season> {
    return mapLive(() => this.references.season(), seasonFromValue);
  }

  /** The player's pass; an absent node is the empty pass. */
  get playerPass(): LiveRead<Pass> {
    return mapLive(() => this.references.playerPass(), passFromValue);
  }
}
