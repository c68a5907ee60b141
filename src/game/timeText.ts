// Times as the screens write them: clocks, the daily-limit countdown, whole seconds.

/** Rounds halves away from zero, so -0.5 s counts as -1 s. */
export function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const two = (n: number): string => String(n).padStart(2, "0");

/** Whole seconds as hh:mm:ss, hours taken modulo 24. */
export function printClock(totalSeconds: number): string {
  const s = Math.max(0, totalSeconds);
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The daily-limit text: "03h:05m", or "24h:00m" once the reset has passed. */
export function timeLeftText(resetTime: number, nowMs: number): string {
  const seconds = roundAway((resetTime - nowMs) / 1000);
  if (seconds < 0) return "24h:00m";
  return `${two(Math.floor(seconds / 3600) % 24)}h:${two(Math.floor(seconds / 60) % 60)}m`;
}
