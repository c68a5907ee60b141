/*
 * Checks that InFlight ignores further runs while an action's promise is pending and accepts them
 * again once it settles either way.
 */
import { describe, expect, it } from "vitest";
import { InFlight } from "./inFlight";

describe("InFlight", () => {
  it.each<[string, (finish: { resolve: () => void; reject: () => void }) => void]>([
    ["succeeded", (f) => f.resolve()],
    ["failed", (f) => f.reject()],
  ])("starts one run while one is under way, and the next once it has %s", async (_label, end) => {
    const guard = new InFlight();
    const finish = { resolve: () => {}, reject: () => {} };
    let runs = 0;
    const action = () => {
      runs += 1;
      // Copies the new promise's settlers onto the shared object, so the test can end the run from
      // outside.
      return new Promise<void>((resolve, reject) => Object.assign(finish, { resolve, reject }));
    };
    guard.run(action);
    guard.run(action);
    guard.run(action);
    expect([runs, guard.busy]).toEqual([1, true]);
    end(finish);
    // The guard clears its flag in a promise callback. Waiting for a timer lets that callback run
    // first; otherwise the next run would be ignored.
    await new Promise((r) => setTimeout(r, 0));
    guard.run(action);
    expect(runs).toBe(2);
  });

  it("an action that starts no call leaves the way open", () => {
    const guard = new InFlight();
    let runs = 0;
    guard.run(() => {
      runs += 1;
      return undefined;
    });
    guard.run(() => {
      runs += 1;
      return undefined;
    });
    expect([runs, guard.busy]).toEqual([2, false]);
  });
});
