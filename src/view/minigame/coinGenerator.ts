import { platform } from "../../platform/services";
import type { RandomSource } from "../../platform/types";

// The coins' heights come from the platform's secure random bytes; a test hands in a seeded source.

const UNIT_BYTES = 7;

/** A double in [0, 1) from the first 53 bits of 7 bytes (48 of the first six, 5 of the seventh). */
export function unitFromBytes(bytes: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < 6; i++) n = n * 256 + (bytes[i] ?? 0);
  n = n * 32 + ((bytes[6] ?? 0) >> 3);
  return n / 2 ** 53;
}

function doubleInRange(r: number, start: number, end: number): number {
  return r * (end - start) + start;
}

/** 0.734 gives 0.7, -1.06 gives -1, 0.0437 gives 0.04. */
export function oneSignificantDigit(y: number): number {
  return Number(y.toPrecision(1));
}

export class CoinGenerator {
  constructor(private readonly source: RandomSource = platform.random) {}

  /** A fresh secure double in [0, 1). */
  nextDouble(): number {
    return unitFromBytes(this.source.secureBytes(UNIT_BYTES));
  }

  /** A coin's y: in (-1.1, 1.1], to one significant digit. */
  readonly coinHeight = (): number => oneSignificantDigit(doubleInRange(this.nextDouble(), 1.1, -1.1));
}
