import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FirebaseConfigError } from "./backend/firebase/firebaseConfig";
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

  it("fails the start, rather than running locally, on a configuration given in part", async () => {
    const starter = selectBackendStarter({ VITE_FIREBASE_API_KEY: "key" });
    expect(starter.mode).toBe("misconfigured");
    // The root view shows the failure with no code loaded.
    await expect(starter.ready).rejects.toBeInstanceOf(FirebaseConfigError);
    await expect(starter.initialize()).rejects.toBeInstanceOf(FirebaseConfigError);
    // Asked again, it gives the same failure.
    await expect(starter.initialize()).rejects.toThrow(/VITE_FIREBASE_DATABASE_URL/);
  });
});
