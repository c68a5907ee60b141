/*
 * Checks useStream and useFuture through probe components that print the hook's state as one line
 * of text. The tests control every delivery by hand, through a source that emits or fails on
 * command and through captured promise resolvers. The generation prop is the only dependency given
 * to the hooks, so a rerender with a new number renews the read and one with the same number does
 * not.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFuture, useStream } from "./hooks";

/** A hand-driven live source that knows how many listeners it has. */
function source<T>() {
  const live = new Set<{ data: (v: T) => void; error: (e: unknown) => void }>();
  return {
    listeners: () => live.size,
    emit: (v: T) => {
      // Walks a copy, so a listener that subscribes or unsubscribes during delivery does not
      // change this round.
      for (const l of [...live]) l.data(v);
    },
    fail: (e: unknown) => {
      for (const l of [...live]) l.error(e);
    },
    onValue(data: (v: T) => void, error: (e: unknown) => void) {
      const entry = { data, error };
      // A new entry object per subscription lets each unsubscribe remove exactly its own.
      live.add(entry);
      return () => live.delete(entry);
    },
  };
}

/**
 * The error is tested first, and undefined is the mark for "none" in both fields.
 */
const show = (state: { value: unknown; error: unknown }) =>
  state.error !== undefined
    ? `error ${String(state.error)}`
    : state.value === undefined
      ? "waiting"
      : `value ${state.value}`;

function StreamProbe({
  make,
  generation,
}: {
  make: () => ReturnType<typeof source<number>>;
  generation: number;
}) {
  const state = useStream(make, [generation]);
  return <p data-testid="probe">{show(state)}</p>;
}

function FutureProbe({ make, generation }: { make: () => Promise<number>; generation: number }) {
  const state = useFuture(make, [generation]);
  return <p data-testid="probe">{show(state)}</p>;
}

const probe = () => screen.getByTestId("probe").textContent;

describe("useStream", () => {
  it("keeps the last value while a renewed read is pending, and drops the old read", () => {
    const reads = [source<number>(), source<number>()];
    let made = 0;
    // Hands out the prepared sources in order; a call beyond them would get a spare source and
    // show up in the count checked below.
    const make = () => reads[made++] ?? source<number>();
    const { rerender, unmount } = render(<StreamProbe make={make} generation={0} />);
    expect(probe()).toBe("waiting");
    act(() => reads[0]?.emit(1));
    expect(probe()).toBe("value 1");
    rerender(<StreamProbe make={make} generation={1} />);
    // The second source has emitted nothing yet, so this 1 is carried over from the first.
    expect(probe()).toBe("value 1");
    expect(reads[0]?.listeners()).toBe(0);
    act(() => reads[1]?.emit(2));
    expect(probe()).toBe("value 2");
    // Same generation: no new subscription.
    rerender(<StreamProbe make={make} generation={1} />);
    expect(made).toBe(2);
    unmount();
    expect(reads[1]?.listeners()).toBe(0);
  });

  it.each([
    {
      name: "an error event",
      make: () => source<number>(),
      run: (s: ReturnType<typeof source<number>>) => s.fail("denied"),
    },
    {
      name: "a throwing factory",
      make: () => {
        throw "denied";
      },
      run: () => {},
    },
  ])("reports $name as the error", ({ make, run }) => {
    // Stays undefined when the factory throws; nothing is run then, and the error shown must come
    // from the hook catching the throw.
    let made: ReturnType<typeof source<number>> | undefined;
    render(
      <StreamProbe
        make={() => {
          made = make();
          return made;
        }}
        generation={0}
      />,
    );
    act(() => {
      if (made) run(made);
    });
    expect(probe()).toBe("error denied");
  });
});

describe("useFuture", () => {
  it("ignores a late answer of a replaced read and keeps the last value meanwhile", async () => {
    // Filled in call order, so the index equals the generation that made the read.
    const resolvers: ((v: number) => void)[] = [];
    const make = () => new Promise<number>((r) => resolvers.push(r));
    const { rerender } = render(<FutureProbe make={make} generation={0} />);
    await act(async () => resolvers[0]?.(1));
    expect(probe()).toBe("value 1");
    rerender(<FutureProbe make={make} generation={1} />);
    rerender(<FutureProbe make={make} generation={2} />);
    expect(probe()).toBe("value 1");
    // Answered out of order on purpose: 3 for the current read, then 2 for the replaced one. If
    // late answers were not dropped, the probe would end at "value 2".
    await act(async () => resolvers[2]?.(3));
    await act(async () => resolvers[1]?.(2));
    expect(probe()).toBe("value 3");
  });

  it.each([
    { name: "a rejection", make: () => Promise.reject("gone") },
    {
      name: "a throwing factory",
      make: (): Promise<number> => {
        throw "gone";
      },
    },
  ])("reports $name as the error", async ({ make }) => {
    render(<FutureProbe make={make} generation={0} />);
    // An empty async act gives the rejection time to reach the hook and the resulting state time
    // to render.
    await act(async () => {});
    expect(probe()).toBe("error gone");
  });
});
