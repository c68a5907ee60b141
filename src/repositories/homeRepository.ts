import { BOOLEAN, boolOr, requiredInt, textList, textOr, valueOr } from "../game/fields";
import { type LiveRead, mapLive, readOnce } from "./liveRead";
import { References } from "./references/references";

/** The operator's switches and versions and the player's first-time flag and e-mail. */
export class HomeRepository {
  private readonly references = new References();

  get maintenance(): LiveRead<string> {
    return mapLive(() => this.references.maintenance(), textOr(""));
  }

  get depositAvailable(): LiveRead<boolean> {
    return mapLive(() => this.references.depositAvailable(), boolOr(true));
  }

  get version(): LiveRead<string> {
    return mapLive(() => this.references.version(), textOr(""));
  }

  get versionNew(): LiveRead<string> {
    return mapLive(() => this.references.versionNew(), textOr(""));
  }

  /** The four rarity lists (common, rare, epic, legendary). */
  get cardType(): Promise<string[]> {
    return readOnce(() => this.references.cardTypes(), textList);
  }

  /** No default: without an integer at o/p the events carry no version. */
  get policy(): LiveRead<number> {
    return mapLive(() => this.references.policy(), requiredInt);
  }

  /** "a" when absent, so only a stored empty text asks for an address. */
  get playerEmail(): Promise<string> {
    return readOnce(() => this.references.email(), textOr("a"));
  }

  /** False while absent or no boolean: the home never waits on it. */
  get firstTime(): Promise<boolean> {
    return readOnce(() => this.references.firstTime(), valueOr(BOOLEAN, false));
  }
}
