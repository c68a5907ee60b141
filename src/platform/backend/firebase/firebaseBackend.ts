// The hosted backend through the modular SDK. This module is loaded only by a dynamic import, when a
// Firebase configuration is given, so the local build never loads the SDK. The database part of the
// SDK, its largest, is not needed before the first screen: it loads once the page is idle after the
// start, or at the first read if that comes sooner.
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
import { connectFunctionsEmulator, type Functions, getFunctions } from "firebase/functions";
import { whenIdle } from "../../web/whenIdle";
import type { Backend, BackendStarter, SignInResult } from "../types";
import { connectOnce } from "./emulatorConnections";
import { createFirebaseAuth, signInWithGoogleIdToken } from "./firebaseAuth";
import type { EmulatorConfig, FirebaseConfig } from "./firebaseConfig";
import { createFirebaseFunctions } from "./firebaseFunctions";
import { lazyDatabase } from "./lazyDatabase";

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

/** Points authentication and functions at local servers; asking again is harmless. */
export function connectAuthAndFunctionsToEmulators(
  emulator: EmulatorConfig,
  services: { auth: SdkAuth; functions: Functions },
): void {
  const { host } = emulator;
  connectOnce(services.auth, () =>
    connectAuthEmulator(services.auth, `http://${host}:${emulator.authPort}`, { disableWarnings: true }),
  );
  connectOnce(services.functions, () =>
    connectFunctionsEmulator(services.functions, host, emulator.functionsPort),
  );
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
  const functions = getFunctions(app);
  if (config.emulator) connectAuthAndFunctionsToEmulators(config.emulator, { auth, functions });
  const emulatorOrigin = config.emulator
    ? `http://${config.emulator.host}:${config.emulator.authPort}`
    : null;
  // Only a build for the SDK test server carries its account picker and tickets.
  const localSignIn =
    __EMULATOR_BUILD__ && emulatorOrigin !== null
      ? import("./emulatorSignIn").then(({ pickerSignIn }) => pickerSignIn(auth, emulatorOrigin))
      : null;
  const database = lazyDatabase(() =>
    import("./firebaseDatabase").then(({ openFirebaseDatabase }) =>
      openFirebaseDatabase(app, config.emulator),
    ),
  );
  // The stored session must be known before the first screen asks for the current user.
  await auth.authStateReady();
  whenIdle(() => void database.load().catch(() => {}));
  const signInLocally = localSignIn ? await localSignIn : null;
  return {
    mode: "firebase",
    database: database.database,
    functions: createFirebaseFunctions(functions),
    auth: createFirebaseAuth(auth, { signInLocally }),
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
