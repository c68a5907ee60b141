/*
 * Exercises the step from environment variables to a Firebase configuration, with plain objects
 * standing as the environment. The cases cover its three outcomes: null when nothing relevant is
 * set, a complete object, or a FirebaseConfigError. Several rows spread a shared set of required
 * variables and then add or override single entries, so each shows the effect of a small
 * difference.
 */
import { describe, expect, it } from "vitest";
import { FirebaseConfigError, firebaseConfigFromEnv } from "./firebaseConfig";

/**
 * These three are required with or without local servers. Alone they are still refused, because
 * the auth domain is required too unless an emulator host is given.
 */
const base = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_DATABASE_URL: "https://demo.firebaseio.com",
  VITE_FIREBASE_PROJECT_ID: "demo",
};

describe("firebaseConfigFromEnv", () => {
  // Values are trimmed before they count, so " " and "" are the same as unset, and names without
  // the VITE_FIREBASE_ prefix are ignored.
  it.each([
    ["no variables", {}],
    ["blank variables", { VITE_FIREBASE_API_KEY: " ", VITE_FIREBASE_PROJECT_ID: "" }],
    ["unrelated variables", { MODE: "production", DEV: false }],
  ])("gives no configuration for %s", (_, env) => {
    expect(firebaseConfigFromEnv(env)).toBeNull();
  });

  it("reads the hosted backend's configuration without local servers", () => {
    const env = {
      ...base,
      VITE_FIREBASE_AUTH_DOMAIN: "demo.firebaseapp.com",
      VITE_FIREBASE_APP_ID: "1:2:web:3",
    };
    expect(firebaseConfigFromEnv(env)).toEqual({
      apiKey: "key",
      authDomain: "demo.firebaseapp.com",
      databaseURL: "https://demo.firebaseio.com",
      projectId: "demo",
      appId: "1:2:web:3",
      emulator: null,
    });
  });

  it("points at local servers on the standard ports unless told otherwise", () => {
    expect(firebaseConfigFromEnv({ ...base, VITE_FIREBASE_EMULATOR_HOST: "127.0.0.1" })?.emulator).toEqual({
      host: "127.0.0.1",
      functionsPort: 5001,
      databasePort: 9000,
      authPort: 9099,
    });
    // Each port has its own variable and nothing demands that they differ, so one number may serve
    // all three; the strings come back as numbers.
    const one = firebaseConfigFromEnv({
      ...base,
      VITE_FIREBASE_EMULATOR_HOST: "127.0.0.1",
      VITE_FIREBASE_FUNCTIONS_PORT: "9400",
      VITE_FIREBASE_DATABASE_PORT: "9400",
      VITE_FIREBASE_AUTH_PORT: "9400",
    });
    expect(one?.emulator).toMatchObject({ functionsPort: 9400, databasePort: 9400, authPort: 9400 });
  });

  // An entry set to undefined after the spread counts as missing. With the host "h" the auth
  // domain is no longer required, so that row lacks only the project ID. "12x" fails the
  // digits-only pattern, while "70000" passes it and then exceeds 65535.
  it.each([
    [{ VITE_FIREBASE_API_KEY: "key" }, /VITE_FIREBASE_DATABASE_URL, VITE_FIREBASE_PROJECT_ID/],
    [
      { ...base, VITE_FIREBASE_PROJECT_ID: undefined, VITE_FIREBASE_EMULATOR_HOST: "h" },
      /PROJECT_ID missing/,
    ],
    [base, /VITE_FIREBASE_AUTH_DOMAIN missing/],
    [{ ...base, VITE_FIREBASE_EMULATOR_HOST: "h", VITE_FIREBASE_AUTH_PORT: "12x" }, /not a port/],
    [{ ...base, VITE_FIREBASE_EMULATOR_HOST: "h", VITE_FIREBASE_AUTH_PORT: "70000" }, /not a port/],
  ])("refuses a configuration given in part or wrongly: %j", (env, message) => {
    expect(() => firebaseConfigFromEnv(env)).toThrow(FirebaseConfigError);
    expect(() => firebaseConfigFromEnv(env)).toThrow(message);
  });
});
