/*
 * Checks which backend the starter picks from the environment it is given, and how its `ready`
 * promise settles. The local cases run the real start and wait for the panel's element in the
 * document, since the panel is mounted by code loaded later.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DEV_FLAGS } from "./backend/local/startFlags";
import { selectBackendStarter } from "./selectBackend";

describe("selectBackendStarter", () => {
  it("starts the local backend when no Firebase configuration is given", async () => {
    const starter = selectBackendStarter({ MODE: "test" });
    expect(starter.mode).toBe("local");
    await starter.ready;
    await expect(starter.initialize()).resolves.toMatchObject({ mode: "local" });
    // Its developer panel comes up after the first paint, from modules loaded then.
    await act(() =>
      vi.waitFor(() => expect(document.getElementById("ambrel-dev-panel")).not.toBeNull(), { timeout: 5000 }),
    );
  });

  it("fails the start, rather than running locally, when this local build is given a Firebase variable", async () => {
    const starter = selectBackendStarter({ VITE_FIREBASE_API_KEY: "key" });
    expect(starter.mode).toBe("misconfigured");
    // The root view shows the failure with no code loaded.
    await expect(starter.ready).rejects.toThrow(/no Firebase backend/);
    // The same stored failure also stands in for loading the backend, so `initialize` rejects with
    // the same message as `ready`.
    await expect(starter.initialize()).rejects.toThrow(/no Firebase backend/);
  });

  it.each([
    ["fail", DEV_FLAGS.failStart, "rejects"],
    ["hang", DEV_FLAGS.hangStart, "pending"],
  ] as const)(
    "the panel's %s switch holds the root view, and the panel still comes up",
    async (_name, key, ready) => {
      // Must be set before the starter is made, because the flags are read during that call.
      window.localStorage.setItem(key, "1");
      try {
        const starter = selectBackendStarter({ MODE: "test" });
        let settled = "pending";
        // Records the outcome without awaiting it: with the hang switch `ready` never settles, and
        // the word stays "pending".
        starter.ready.then(
          () => {
            settled = "resolves";
          },
          () => {
            settled = "rejects";
          },
        );
        await act(() =>
          vi.waitFor(() => expect(document.getElementById("ambrel-dev-panel")).not.toBeNull(), {
            timeout: 5000,
          }),
        );
        expect(settled).toBe(ready);
      } finally {
        // Runs even when an expectation fails, so the switch does not reach the next case.
        window.localStorage.removeItem(key);
      }
    },
  );
});
