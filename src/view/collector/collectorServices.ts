import { collectorEnd, collectorExpiredAt } from "../../game/collectorStatus";
import { intOr } from "../../game/fields";
import { readOnce } from "../../repositories/liveRead";
import { References } from "../../repositories/references/references";
import { callFunction, quietFailureHandler } from "../../services/serverCall";
import { ServerTime } from "../../services/serverTime";
import { printDuration, secondsUntil } from "./collectorTime";

/** The collector sheet's logic: the countdown's numbers and the end of an expired status. */
export class CollectorServices {
  secondsLeft = 0;

  constructor(private readonly references: References = new References()) {}

  /** Whole seconds from the device clock to `end`; also kept in `secondsLeft`. */
  getTimestamp(end: number, now: number = Date.now()): number {
    this.secondsLeft = secondsUntil(end, now);
    return this.secondsLeft;
  }

  printDuration(seconds: number): string {
    return printDuration(seconds);
  }

  /**
   * Asks the server to end a status whose year is over. Resolves with the status's end time read on
   * the way (null when no start time is stored or it cannot be read), so the sheet can count down
   * even before the home has stored it.
   */
  async checkExpiry(): Promise<number | null> {
    let start: number;
    try {
      start = await readOnce(() => this.references.collectorTimestamp(), intOr(0));
    } catch {
      return null;
    }
    if (start === 0) return null;
    const end = collectorEnd(start);
    const serverTime = await this.getServerTime();
    if (serverTime !== null && collectorExpiredAt({ isCollector: true, start }, serverTime))
      this.removeCollector();
    return end;
  }

  private getServerTime(): Promise<number | null> {
    return ServerTime.get();
  }

  private removeCollector(): void {
    void callFunction("rcr", {}, { overlay: true, onSuccess: () => {}, onFailure: quietFailureHandler });
  }
}
