import { type DependencyList, useEffect, useState } from "react";
import type { LiveRead } from "../../repositories/liveRead";

/**
 * The last value a live read delivered, kept through its errors and through a renewed read until
 * that one delivers; `arrived` tells whether any value has come yet.
 */
export function useLastValue<T>(
  factory: () => LiveRead<T>,
  deps: DependencyList,
  initial: T,
): { value: T; arrived: boolean } {
  const [state, setState] = useState({ value: initial, arrived: false });
  useEffect(
    () =>
      factory().onValue(
        (value) => setState({ value, arrived: true }),
        () => {},
      ),
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to read anew
    deps,
  );
  return state;
}
