// The hosted backend's configuration from Vite's environment. Kept apart from the SDK so that reading it
// does not pull the SDK into the local build.

export interface EmulatorConfig {
  host: string;
  functionsPort: number;
  databasePort: number;
  authPort: number;
}

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string | undefined;
  databaseURL: string;
  projectId: string;
  appId: string | undefined;
  /** Local servers standing in for the hosted ones; absent for the real backend. */
  emulator: EmulatorConfig | null;
}

type EnvLike = Record<string, string | boolean | undefined>;

export class FirebaseConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FirebaseConfigError";
  }
}

const REQUIRED = ["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_DATABASE_URL", "VITE_FIREBASE_PROJECT_ID"] as const;
const DEFAULT_PORTS = { functions: 5001, database: 9000, auth: 9099 };

function text(env: EnvLike, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

function port(env: EnvLike, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const n = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isInteger(n) || n < 1 || n > 65535)
    throw new FirebaseConfigError(`${name} is not a port: ${value}`);
  return n;
}

/**
 * The configuration, or null when none of its variables is set (the local backend is used then).
 * A configuration given in part is an error rather than a silent fall-back to the local backend.
 */
/** Whether any of the configuration's variables is set: then the app runs on Firebase. */
export function firebaseConfigGiven(env: EnvLike): boolean {
  return Object.keys(env).some((key) => key.startsWith("VITE_FIREBASE_") && text(env, key) !== undefined);
}

export function firebaseConfigFromEnv(env: EnvLike): FirebaseConfig | null {
  if (!firebaseConfigGiven(env)) return null;
  const host = text(env, "VITE_FIREBASE_EMULATOR_HOST");
  // Popup sign-in needs the auth domain; sign-in against local servers has no popup.
  const required = host ? REQUIRED : [...REQUIRED, "VITE_FIREBASE_AUTH_DOMAIN"];
  const missing = required.filter((name) => text(env, name) === undefined);
  if (missing.length > 0)
    throw new FirebaseConfigError(`Incomplete Firebase configuration: ${missing.join(", ")} missing`);
  return {
    apiKey: text(env, "VITE_FIREBASE_API_KEY") as string,
    authDomain: text(env, "VITE_FIREBASE_AUTH_DOMAIN"),
    databaseURL: text(env, "VITE_FIREBASE_DATABASE_URL") as string,
    projectId: text(env, "VITE_FIREBASE_PROJECT_ID") as string,
    appId: text(env, "VITE_FIREBASE_APP_ID"),
    emulator: host
      ? {
          host,
          functionsPort: port(env, "VITE_FIREBASE_FUNCTIONS_PORT", DEFAULT_PORTS.functions),
          databasePort: port(env, "VITE_FIREBASE_DATABASE_PORT", DEFAULT_PORTS.database),
          authPort: port(env, "VITE_FIREBASE_AUTH_PORT", DEFAULT_PORTS.auth),
        }
      : null,
  };
}
