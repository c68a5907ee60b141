import { describe, expect, it } from "vitest";
import { FirebaseConfigError } from "./backend/firebase/firebaseConfig";
import { selectBackendStarter } from "./selectBackend";

describe("selectBackendStarter", () => {
  it("starts the local backend when no Firebase configuration is given", async () => {
    const starter = selectBackendStarter({ MODE: "test" });
    await expect(starter.initialize()).resolves.toMatchObject({ mode: "local" });
  });

  it("fails the start, rather than running locally, on a configuration given in part", async () => {
    const starter = selectBackendStarter({ VITE_FIREBASE_API_KEY: "key" });
    await expect(starter.initialize()).rejects.toBeInstanceOf(FirebaseConfigError);
    // Asked again, it gives the same failure.
    await expect(starter.initialize()).rejects.toThrow(/VITE_FIREBASE_DATABASE_URL/);
  });
});
