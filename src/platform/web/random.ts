/*
 * Draws random whole numbers from Math.random and random bytes from the browser's crypto
 * generator.
 */
import type { RandomSource } from "../types";

export const webRandom = {
  nextInt(max: number): number {
    // Zero, negatives, fractions and NaN throw here, so a returned number lies in 0 to max - 1.
    if (!Number.isInteger(max) || max <= 0)
      throw new RangeError(`max must be a positive whole number: ${max}`);
    return Math.floor(Math.random() * max);
  },
  secureBytes(length: number): Uint8Array {
    const bytes = new Uint8Array(length);
    // getRandomValues fills at most 65536 bytes a call.
    for (let at = 0; at < length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
    return bytes;
  },
} satisfies RandomSource;
