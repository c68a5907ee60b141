// The season's time left as the pass shows it.

import { twoDigits as pad } from "./timeText";

/**
 * Days, hours, minutes and seconds joined by ":", each at least two digits. The days are the whole
 * days left, so a season more than a month away still shows how far it is.
 */
export function printDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86_400);
  return `${pad(days)}:${pad(Math.floor(s / 3600) % 24)}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
}
