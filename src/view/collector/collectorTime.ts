import { roundAway, twoDigits as two } from "../../game/timeText";

// The collector countdown's arithmetic.

/** Whole seconds from `now` to `end`; negative once the end has passed. */
export function secondsUntil(end: number, now: number): number {
  return roundAway((end - now) / 1000);
}

/** "Collector active for another 01D:02H:03M:04S"; days are shown modulo 365. */
export function printDuration(seconds: number): string {
  const s = Math.trunc(seconds);
  const days = Math.trunc(s / 86_400) % 365;
  const hours = Math.trunc(s / 3_600) % 24;
  const minutes = Math.trunc(s / 60) % 60;
  const secs = s % 60;
  return `Collector active for another ${two(days)}D:${two(hours)}H:${two(minutes)}M:${two(secs)}S`;
}
