import { useEffect, useState } from "react";
import type { LiveRead } from "../../../repositories/liveRead";

/**
 * One step's read in the home's chain. A new `renewKey` (a delivery above, a connectivity event)
 * makes the read anew while the last value stays shown. `build` changes with every event of the read
 * and every renewal, so the step's once-per-build work and the reads below it follow it.
 * An error event is a missing value, as the chain's steps expect.
 */
export interface ChainRead<T> {
  value: T | undefined;
  has: boolean;
  error: unknown;
  build: string;
}

interface State<T> {
  value: T | undefined;
  has: boolean;
  error: unknown;
  events: number;
}

export function useChainRead<T>(read: () => LiveRead<T> | Promise<T>, renewKey: string): ChainRead<T> {
  const [state, setState] = useState<State<T>>({ value: undefined, has: false, error: undefined, events: 0 });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the read is made anew exactly when renewKey changes
  useEffect(() => {
    let live = true;
    const onData = (value: T) => {
      if (live) setState((s) => ({ value, has: true, error: undefined, events: s.events + 1 }));
    };
    const onError = (error: unknown) => {
      if (live) setState((s) => ({ value: undefined, has: false, error, events: s.events + 1 }));
    };
    let source: LiveRead<T> | Promise<T>;
    try {
      source = read();
    } catch (error) {
      onError(error);
      return () => {
        live = false;
      };
    }
    if (source instanceof Promise) {
      source.then(onData, onError);
      return () => {
        live = false;
      };
    }
    const unsubscribe = source.onValue(onData, onError);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [renewKey]);

  return { value: state.value, has: state.has, error: state.error, build: `${renewKey}.${state.events}` };
}
