import { CARD_COUNT } from "./cardCount";

// What the prize wheel's reward codes mean. The server picks the code; the app only shows it.

/** The code of a booster; so card 5 is never a wheel prize. */
export const BOOSTER_PRIZE = 5;
/** The code of the token prize, which pays WHEEL_KUV. */
export const KUV_PRIZE = 250;
export const WHEEL_KUV = 250;
export const FIRST_CARD = 1;

export type WheelPrize =
  | { kind: "booster" }
  | { kind: "kuv"; amount: number }
  | { kind: "card"; card: number }
  /** No prize the app can show. */
  | { kind: "none" };

export function wheelPrize(code: number | null): WheelPrize {
  if (code === BOOSTER_PRIZE) return { kind: "booster" };
  if (code === KUV_PRIZE) return { kind: "kuv", amount: WHEEL_KUV };
  if (code !== null && Number.isInteger(code) && code >= FIRST_CARD && code <= CARD_COUNT)
    return { kind: "card", card: code };
  return { kind: "none" };
}

/** The answer's "value" picks one of three landing fractions. */
export function landingFraction(value: number | null): number {
  if (value === 0) return 0.1825;
  if (value === 30) return 0.199;
  return 0.115;
}

/** The wheel's start speed for a landing fraction: 7095, 7194 or 6690. */
export function startSpeed(fraction: number): number {
  return fraction * 6000 + 6000;
}

/** The values the server answers with, one for each start speed. */
export const SPIN_VALUES = [0, 30, 5] as const;
