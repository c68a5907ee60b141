import { type DependencyList, useEffect, useState } from "react";
import type { Unsubscribe } from "../backend/types";

/*
 * Builders of a view from a stream or a future.
 *
 *   const cards = useStream(() => repo.cards, [generation]);
 *   const price = useFuture(() => repo.price, [id]);
 *
 * Each returns { value, error }: value is undefined until the first delivery. The factory runs
 * once per mount and once per change of deps (never during render); a caller renews a read on
 * purpose by putting a generation counter in deps and incrementing it. While a renewed read is
 * pending, the last value and error stay. A stream error or a rejected future clears the value,
 * as a fresh error snapshot has no data; a factory that throws gives { error }. Subscriptions end
 * on unmount and on every renewal, and late deliveries of an old read are dropped.
 */

/** A live source: a database query or a repository's live read, or anything with subscribe. */
type StreamSource<T, E = unknown> =
  | { onValue(onData: (value: T) => void, onError: (error: E) => void): Unsubscribe }
  | { subscribe(onData: (value: T) => void, onError: (error: E) => void): Unsubscribe };

interface AsyncState<T> {
  value: T | undefined;
  /** The stream's error or the rejection, or whatever the factory threw; undefined when none. */
  error: unknown;
}

function listen<T, E>(source: StreamSource<T, E>, onData: (v: T) => void, onError: (e: E) => void) {
  return "onValue" in source ? source.onValue(onData, onError) : source.subscribe(onData, onError);
}

export function useStream<T, E = unknown>(
  factory: () => StreamSource<T, E>,
  deps: DependencyList,
): AsyncState<T> {
  const [state, setState] = useState<AsyncState<T>>({ value: undefined, error: undefined });
  useEffect(() => {
    let live = true;
    let unsubscribe: Unsubscribe | undefined;
    try {
      unsubscribe = listen(
        factory(),
        (value) => {
          if (live) setState({ value, error: undefined });
        },
        (error) => {
          if (live) setState({ value: undefined, error });
        },
      );
    } catch (error) {
      setState({ value: undefined, error });
    }
    return () => {
      live = false;
      unsubscribe?.();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to read anew
  }, deps);
  return state;
}

export function useFuture<T>(factory: () => Promise<T>, deps: DependencyList): AsyncState<T> {
  const [state, setState] = useState<AsyncState<T>>({ value: undefined, error: undefined });
  useEffect(() => {
    let live = true;
    let future: Promise<T>;
    try {
      future = factory();
    } catch (error) {
      setState({ value: undefined, error });
      return;
    }
    future.then(
      (value) => {
        if (live) setState({ value, error: undefined });
      },
      (error: unknown) => {
        if (live) setState({ value: undefined, error });
      },
    );
    return () => {
      live = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to read anew
  }, deps);
  return state;
}
