import { type DependencyList, useEffect, useState } from "react";
import type { LiveRead, ReadError } from "../../repositories/liveRead";

export interface LastValue<T> {
  value: T;
  /** A value has come. */
  arrived: boolean;
  /** The read's latest event was an error (a refused read); a later value clears it. */
  error: ReadError | null;
}

/**
 * The last value a live read delivered, kept through its errors and through a renewed read until
 * that one delivers. An error is told to the view too, so it can stop waiting on a read that will
 * not answer; `settled` is true once a value or an error has come.
 */
export function useLastValue<T>(
  factory: () => LiveRead<T>,
  deps: DependencyList,
  initial: T,
): LastValue<T> & { settled: boolean } {
  const [state, setState] = useState<LastValue<T>>({ value: initial, arrived: false, error: null });
  useEffect(
    () =>
      factory().onValue(
        (value) => setState({ value, arrived: true, error: null }),
        (error) => setState((s) => ({ ...s, error })),
      ),
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to read anew
    deps,
  );
  return { ...state, settled: state.arrived || state.error !== null };
}
