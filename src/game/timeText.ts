// Times as the screens write them: clocks, the daily-limit countdown, whole seconds.

/** Rounds halves away from zero, so -0.5 s counts as -1 s. */
export function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A whole number written with at least two digits, as every clock and date of the game writes it. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Whole seconds as hh:mm:ss, hours taken modulo 24. */
export function printClock(totalSeconds: number): string {
  const s = Math.max(0, totalSeconds);
  return `${twoDigits(Math.floor(s / 3600) % 24)}:${twoDigits(Math.floor(s / 60) % 60)}:${twoDigits(s % 60)}`;
}

/** The daily-limit text: "03h:05m", or "24h:00m" once the reset has passed. */
export function timeLeftText(resetTime: number, nowMs: number): string {
  const seconds = roundAway((resetTime - nowMs) / 1000);
  if (seconds < 0) return "24h:00m";
  return `${twoDigits(Math.floor(seconds / 3600) % 24)}h:${twoDigits(Math.floor(seconds / 60) % 60)}m`;
}
