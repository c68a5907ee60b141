import type { RandomSource } from "../../platform/types";

// A stand-in for the platform's secure random source that tests seed with the doubles it draws.

/** The 7 bytes whose 53 bits are r. */
function bytesFor(r: number): Uint8Array {
  const n = Math.floor(r * 2 ** 53);
  const bytes = new Uint8Array(7);
  let high = Math.floor(n / 32);
  for (let i = 5; i >= 0; i--) {
    bytes[i] = high % 256;
    high = Math.floor(high / 256);
  }
  bytes[6] = (n % 32) << 3;
  return bytes;
}

/** Answers the given doubles in turn, the last one for ever, and counts the draws. */
export function seededSource(...rs: number[]): RandomSource & { draws: number } {
  const source = {
    draws: 0,
    nextInt: () => 0,
    secureBytes(length: number) {
      const r = rs[Math.min(source.draws, rs.length - 1)] as number;
      source.draws += 1;
      return bytesFor(r).slice(0, length);
    },
  };
  return source;
}
