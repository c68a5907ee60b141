import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { LiveRead } from "../../../repositories/liveRead";

/** What a step of the home's chain has of its read. An error event is a missing value. */
type ChainRead<T> =
  | { readonly state: "waiting" }
  | { readonly state: "value"; readonly value: T }
  | { readonly state: "missing"; readonly error: unknown };

interface ChainStep<T> {
  read: ChainRead<T>;
  /** The renewal of the steps below: new once per event that reaches this step. */
  below: string;
}

const WAITING: ChainRead<never> = { state: "waiting" };

function sameShown<T>(a: ChainRead<T>, b: ChainRead<T>): boolean {
  if (a.state !== b.state) return false;
  if (a.state === "value" && b.state === "value") return JSON.stringify(a.value) === JSON.stringify(b.value);
  return true;
}

/**
 * One step's read in the home's chain. A new `renewal` (an event above: a connectivity change, a
 * delivery of a step above) makes the read anew while the last value stays shown. `onDelivery` runs
 * with every delivery, outside render and before the step shows it, so the step's copies into
 * GlobalVar precede the steps below and its checks run once per delivery.
 *
 * The steps below are renewed once per event: by every later delivery of this read, and by its first
 * delivery only when that shows something new, such as a first value the steps below may depend on.
 * A renewed read that brings back what was shown renews nothing: the steps below were renewed with
 * this one already.
 */
export function useChainRead<T>(
  read: () => LiveRead<T> | Promise<T>,
  renewal: string,
  onDelivery?: (read: ChainRead<T>) => void,
): ChainStep<T> {
  const [state, setState] = useState<{ read: ChainRead<T>; events: number }>({ read: WAITING, events: 0 });
  const deliver = useRef(onDelivery);
  useLayoutEffect(() => {
    deliver.current = onDelivery;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the read is made anew exactly when the renewal changes
  useEffect(() => {
    let live = true;
    let first = true;
    const settle = (next: ChainRead<T>) => {
      if (!live) return;
      const renewedEcho = first;
      first = false;
      deliver.current?.(next);
      setState((s) => {
        const event = !renewedEcho || !sameShown(s.read, next);
        return { read: next, events: event ? s.events + 1 : s.events };
      });
    };
    const onData = (value: T) => settle({ state: "value", value });
    const onError = (error: unknown) => settle({ state: "missing", error });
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
  }, [renewal]);

  return { read: state.read, below: `${renewal}.${state.events}` };
}
