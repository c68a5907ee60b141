import { isValidKey } from "../../platform/backend/keys";

// The home's checks of typed text and times, kept apart from the views that use them.

/** Must match at the start; whatever follows the match is allowed. `+-/` is a range, so "," and "/" pass. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function emailAccepted(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export type ReferralInput = { kind: "empty" } | { kind: "invalid" } | { kind: "key"; key: string };

/** A typed or pasted code becomes one database key only when the database would accept it. */
export function referralInput(code: string): ReferralInput {
  if (code === "") return { kind: "empty" };
  return isValidKey(code) ? { kind: "key", key: code } : { kind: "invalid" };
}

/** The collector status lasts 365 days and 3 seconds from its start. */
export const COLLECTOR_SPAN_MS = 31_536_003_000;

export function collectorEnd(start: number): number {
  return start + COLLECTOR_SPAN_MS;
}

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
