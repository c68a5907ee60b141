// The hosted backend through the modular SDK. This module is loaded only by a dynamic import, when a
// Firebase configuration is given, so the local build never loads the SDK.
import { type FirebaseApp, getApp, getApps, initializeApp } from "firebase/app";
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth as SdkAuth,
} from "firebase/auth";
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  type Database as SdkDatabase,
} from "firebase/database";
import { connectFunctionsEmulator, type Functions, getFunctions } from "firebase/functions";
import type { Backend, BackendStarter, SignInResult } from "../types";
import { createFirebaseAuth, signInWithGoogleIdToken } from "./firebaseAuth";
import type { EmulatorConfig, FirebaseConfig } from "./firebaseConfig";
import { createFirebaseDatabase } from "./firebaseDatabase";
import { createFirebaseFunctions } from "./firebaseFunctions";

// Instances already pointed at local servers: the SDK refuses some second connections once it has started.
const connected = new WeakSet<object>();

function defaultApp(config: FirebaseConfig): FirebaseApp {
  if (getApps().some((app) => app.name === "[DEFAULT]")) return getApp();
  return initializeApp({
    apiKey: config.apiKey,
    authDomain: config.authDomain,
    databaseURL: config.databaseURL,
    projectId: config.projectId,
    appId: config.appId,
  });
}

function once(instance: object, connect: () => void): void {
  if (connected.has(instance)) return;
  connect();
  connected.add(instance);
}

/** Points the three services at local servers; asking again is harmless. */
export function connectEmulators(
  emulator: EmulatorConfig,
  services: { auth: SdkAuth; database: SdkDatabase; functions: Functions },
): void {
  const { host } = emulator;
  once(services.auth, () =>
    connectAuthEmulator(services.auth, `http://${host}:${emulator.authPort}`, { disableWarnings: true }),
  );
  once(services.database, () => {
    // Local servers speak the WebSocket transport only.
    forceWebSockets();
    connectDatabaseEmulator(services.database, host, emulator.databasePort);
  });
  once(services.functions, () => connectFunctionsEmulator(services.functions, host, emulator.functionsPort));
}

/**
 * Against local servers nothing signs in through a popup: without the popup resolver the SDK does not
 * fetch Google's script for it, which an offline machine cannot load.
 */
function authFor(app: FirebaseApp, local: boolean): SdkAuth {
  if (!local) return getAuth(app);
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch {
    // Already made by an earlier start of the same app.
    return getAuth(app);
  }
}

async function start(config: FirebaseConfig): Promise<Backend> {
  const app = defaultApp(config);
  const auth = authFor(app, config.emulator !== null);
  const database = getDatabase(app);
  const functions = getFunctions(app);
  if (config.emulator) connectEmulators(config.emulator, { auth, database, functions });
  // The stored session must be known before the first screen asks for the current user.
  await auth.authStateReady();
  const emulatorOrigin = config.emulator
    ? `http://${config.emulator.host}:${config.emulator.authPort}`
    : null;
  return {
    mode: "firebase",
    database: createFirebaseDatabase(database),
    functions: createFirebaseFunctions(functions),
    auth: createFirebaseAuth(auth, { emulatorOrigin }),
  };
}

export function createFirebaseBackend(config: FirebaseConfig): BackendStarter {
  let started: Promise<Backend> | null = null;
  return {
    initialize() {
      started ??= start(config);
      return started;
    },
  };
}

/** Signs the default app in with a Google ID token; popups cannot run offline, so tests sign in this way. */
export function signInWithCredentialForTests(idToken: string): Promise<SignInResult> {
  return signInWithGoogleIdToken(getAuth(getApp()), idToken);
}
