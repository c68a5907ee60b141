/*
 * Checks how the hook merges a live read's values and errors, by driving a hand-made read through
 * error, value, error, value and comparing the whole returned state after each stage.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { LiveRead } from "../../repositories/liveRead";
import { useLastValue } from "./useLastValue";

/** A live read the test drives by hand. */
function manualRead<T>() {
  let data: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const read: LiveRead<T> = {
    onValue(onData, onError) {
      data = onData;
      fail = onError;
      return () => {};
    },
  };
  // These wrappers look up the callbacks when called, so they reach the ones the hook handed over
  // on subscribing; act applies the state update before the next expectation.
  return { read, deliver: (value: T) => act(() => data(value)), fail: (e: Error) => act(() => fail(e)) };
}

describe("useLastValue", () => {
  it("tells the view of an error, keeps the last value through it, and clears it with the next value", () => {
    const source = manualRead<number>();
    const { result } = renderHook(() => useLastValue(() => source.read, [], 0));
    const seen = () => [
      result.current.value,
      result.current.arrived,
      result.current.error?.message ?? null,
      result.current.settled,
    ];
    expect(seen()).toEqual([0, false, null, false]);
    source.fail(new Error("refused"));
    expect(seen()).toEqual([0, false, "refused", true]);
    source.deliver(4);
    source.fail(new Error("again"));
    // The second error leaves 4 and arrived in place, because the hook's error callback replaces
    // only the error.
    expect(seen()).toEqual([4, true, "again", true]);
    source.deliver(5);
    expect(seen()).toEqual([5, true, null, true]);
  });
});
