// The wheel's turn: a start speed v gives π·v/1000 radians a second, clockwise, slowing uniformly
// by 0.6 × 7π radians a second squared until it stands, v/4200 seconds later.

const SPIN_RESISTANCE = 0.6;
const DECELERATION = SPIN_RESISTANCE * 7 * Math.PI;

function initialSpeed(startSpeed: number): number {
  return (Math.PI * startSpeed) / 1000;
}

/** How long a spin lasts, in milliseconds. */
export function spinDurationMs(startSpeed: number): number {
  return (initialSpeed(startSpeed) / DECELERATION) * 1000;
}

/** Radians turned `elapsedMs` after the start; from the stop on, the whole turn. */
export function turnedAt(startSpeed: number, elapsedMs: number): number {
  const t = Math.min(Math.max(elapsedMs, 0), spinDurationMs(startSpeed)) / 1000;
  return initialSpeed(startSpeed) * t - (DECELERATION * t * t) / 2;
}
